/*
 * Tests the receipt address as plain functions first, then the Invoice screen inside the rendered
 * app. The address tests take route params and compare the built text with hand-written addresses.
 * The screen tests open the route against a fake server and read the web view's `source`. Page
 * loading is played by hand through `report`, so the loader is driven by events the test sends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { installFakeServer, ok } from '../../test/fakeServer';
import { goBack, navigate, renderApp } from '../../test/render';
import { invoiceAddress, receiptPageAddress } from './Invoice';

const INVOICE = 'http://invoice.test/';
/**
 * Ends in `url=`, so the receipt address has to be encoded as a whole to stay one query value.
 */
const VIEWER = 'http://viewer.test/view?embedded=true&url=';

describe('receipt address', () => {
  // Each pair is the route param that carries the id and the page it selects.
  const kinds = [
    ['orderPaymentId', 'payment/download_receipt/'],
    ['basketItemID', 'transaction/solvane_download_receipt/'],
    ['pickupdropPaymentId', 'transaction/pickndrop_download_receipt/'],
    ['subscriberId', 'transaction/subscriber_download_receipt/'],
  ] as const;

  // Four kinds on three platforms make twelve cases.
  test.each(
    kinds.flatMap(([param, page]) =>
      ['ios', 'android', 'web'].map((os) => [param, os, page] as const),
    ),
  )('%s on %s', (param, os, page) => {
    // The id `ORD/7:1` is encoded so its slash cannot add a path step. On Android the finished
    // address is encoded once more, so `%2F` becomes `%252F` inside the viewer's query.
    const receipt = `${INVOICE}${page}ORD%2F7%3A1`;
    const expected = os === 'android' ? VIEWER + encodeURIComponent(receipt) : receipt;
    expect(invoiceAddress({ [param]: 'ORD/7:1' }, os)).toBe(expected);
  });

  // The rows fix what counts as an id: the number 0 does, while an empty text, null, an object and
  // `..` do not. Without a usable id the address is the empty text.
  test.each([
    [
      'the first kind that holds an id wins',
      { orderPaymentId: 12, subscriberId: 3 },
      `${INVOICE}payment/download_receipt/12`,
    ],
    [
      'an empty id does not count',
      { orderPaymentId: '', subscriberId: 3 },
      `${INVOICE}transaction/subscriber_download_receipt/3`,
    ],
    [
      'null does not count',
      { basketItemID: null, pickupdropPaymentId: 0 },
      `${INVOICE}transaction/pickndrop_download_receipt/0`,
    ],
    ['only empty ids: no receipt', { orderPaymentId: '', subscriberId: null }, ''],
    ['no params: no receipt', undefined, ''],
    ['an id that is not text or number: no receipt', { orderPaymentId: { id: 1 } }, ''],
    ['a path step is not an id', { orderPaymentId: '..' }, ''],
  ])('%s', (_case, params, expected) => {
    expect(receiptPageAddress(params)).toBe(expected);
  });

  test('on Android without an id the viewer gets an empty document address', () => {
    expect(invoiceAddress({}, 'android')).toBe(VIEWER);
  });
});

describe('Invoice screen', () => {
  // The app is rendered before the test moves to the receipt, and its home header asks for these
  // two counts.
  beforeEach(() => {
    const server = installFakeServer();
    server.on('GET', 'AddToCart/count_cart_items', ok({ cartcount: 0 }));
    server.on('GET', 'Notification/count_notifications', ok(0));
  });

  // Waits 50 ms of real time inside `act`, so updates that land meanwhile are applied before the
  // next check.
  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

  async function openInvoice(params: Record<string, unknown>) {
    await renderApp({ token: 'tok-1', locality: { localityId: 1, localityTitle: 'Baner' } });
    await navigate('Invoice', params);
  }

  const webView = () => screen.getByTestId('web-page');
  // What the native view reports, shaped as the web view's own handlers read it.
  const report = (name: string, nativeEvent: Record<string, unknown>) =>
    act(async () => {
      // Fired inside an async `act`, so the screen has rendered the change when `report` resolves.
      fireEvent(webView(), name, {
        nativeEvent,
        persist: () => undefined,
        isDefaultPrevented: () => false,
        preventDefault: () => undefined,
      });
    });

  test('shows the receipt under its header, with the loader while a page loads', async () => {
    await openInvoice({ subscriberId: 'S-9' });

    expect(screen.getByText('Invoice')).toBeTruthy();
    expect(webView().props.source).toMatchObject({
      uri: `${INVOICE}transaction/subscriber_download_receipt/S-9`,
    });
    // No load has been reported yet, so opening the screen alone does not show the loader.
    expect(screen.queryByText('Please wait...')).toBeNull();

    await report('loadingStart', { url: 'x', loading: true });
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await report('loadingFinish', { url: 'x', loading: false });
    expect(screen.queryByText('Please wait...')).toBeNull();
    // A link followed inside the page brings the loader back; a failed load ends it too.
    await report('loadingStart', { url: 'y', loading: true });
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await report('loadingError', { url: 'y', code: -1, description: 'offline' });
    expect(screen.queryByText('Please wait...')).toBeNull();

    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    // The locality's title is on show again, which tells that Back left the receipt.
    expect(await screen.findByText('Baner')).toBeTruthy();
  });

  test('on Android the receipt goes through the document viewer', async () => {
    // Replaced before the screen opens, so the address is built for Android. The `finally` puts
    // the platform back even when a check fails, keeping the change out of other tests.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      await openInvoice({ orderPaymentId: 'A/1' });
      expect(webView().props.source).toMatchObject({
        uri: VIEWER + encodeURIComponent(`${INVOICE}payment/download_receipt/A%2F1`),
      });
    } finally {
      os.restore();
    }
    await goBack();
  });
});
