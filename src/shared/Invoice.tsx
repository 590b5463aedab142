/*
 * Finds the receipt id among the route's params, builds the address of the matching receipt page
 * and shows it in a web view. The screen computes the address once through invoiceAddress, which
 * asks receiptPageAddress for the page and wraps it on Android.
 */
import { useRouteParams } from '../infrastructure/useRouteParams';
import { useState } from 'react';
import { Platform } from 'react-native';

import AppConstants from '../base/AppConstants';
import StackScreen from '../widgets/StackScreen';
import { WebPageWithLoader } from '../widgets/WebPageWithLoader';
import { pathSegmentOf } from '../infrastructure/wire';
import { colors } from '../base/theme';

/** Which receipt `Invoice` shows: the first param that holds an id wins. */
export const RECEIPT_KINDS = [
  { param: 'orderPaymentId', page: 'payment/download_receipt/' },
  { param: 'basketItemID', page: 'transaction/solvane_download_receipt/' },
  { param: 'pickupdropPaymentId', page: 'transaction/pickndrop_download_receipt/' },
  { param: 'subscriberId', page: 'transaction/subscriber_download_receipt/' },
] as const;

export type ReceiptParams = Partial<Record<(typeof RECEIPT_KINDS)[number]['param'], unknown>>;

/** The receipt page's own address, or '' when no param holds an id. */
export function receiptPageAddress(params: ReceiptParams | undefined): string {
  for (const kind of RECEIPT_KINDS) {
    // An undefined result moves on to the next kind, so the order of RECEIPT_KINDS is the
    // priority: with ids under both orderPaymentId and subscriberId, the payment receipt is taken.
    const id = pathSegmentOf(params?.[kind.param]);
    if (id !== undefined) return AppConstants.INVOICE_BASE_URL + kind.page + encodeURIComponent(id);
  }
  return '';
}

/** What the web view loads: Android reads the receipt through the document viewer. */
export function invoiceAddress(
  params: ReceiptParams | undefined,
  os: string = Platform.OS,
): string {
  const page = receiptPageAddress(params);
  if (os === 'android') {
    // The whole page address becomes one query value, so an id already encoded above is encoded
    // again: a space goes from %20 to %2520, and one decoding restores the page address.
    return AppConstants.DOCUMENT_VIEWER_URL + '?embedded=true&url=' + encodeURIComponent(page);
  }
  return page;
}

export default function Invoice() {
  const params = useRouteParams('Invoice');
  const [title] = useState('Invoice');
  // The initializer runs on the first render only; later changes to the params leave the loaded
  // page as it is.
  const [mUrl] = useState(() => invoiceAddress(params));
  const [, setIsConnected] = useState<boolean | undefined>(undefined);

  return (
    <StackScreen background={colors.white} title={title} onStatusChange={setIsConnected}>
      <WebPageWithLoader uri={mUrl} />
    </StackScreen>
  );
}
