import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';

import ApiRequest from '../frame/ApiRequest';
import { logger } from '../base/logger';
import NavigationService from '../frame/NavigationService';
import NetworkWatcher from '../frame/NetworkWatcher';
import {
  checkOut,
  isCheckoutSuccess,
  readPayer,
  usePaymentConfirmation,
  type Payer,
} from '../frame/payment';
import ReplyHolder from '../frame/ReplyHolder';
import SessionStorage, { type Address } from '../frame/SessionStorage';
import { colors, fonts } from '../base/theme';
import { useFirstLoad } from '../frame/useFirstLoad';
import { useLatest } from '../base/useLatest';
import { useReplyEffects } from '../frame/useMounted';
import { GradientButton, SmallButton } from '../frame/widgets/Buttons';
import LoadingIndicator from '../frame/widgets/LoadingIndicator';
import PendingConfirmation from '../frame/widgets/PendingConfirmation';
import ResultView from '../frame/widgets/ResultView';
import ScreenHeader from '../frame/widgets/ScreenHeader';
import SectionBand from '../frame/widgets/SectionBand';
import { showSnackbar } from '../platform/snackbar';
import DeliveryAddressCard from '../frame/widgets/DeliveryAddressCard';
import LineItemRow, { type LineItem } from '../frame/widgets/LineItemRow';
import cardStyles from '../frame/widgets/cardStyles';
import ChooserField from './ChooserField';
import LabelValueRow from './LabelValueRow';
import { idOrEmpty, isNumber, isZeroOrNone, recordOf, textOf } from '../frame/wire';

const CHARGES = 'Solvane/subscription_charges';
const PURCHASE = 'Solvane/purchasebasketitem';
const DELETE_ITEM = 'Solvane/solvane_item';

export const UPSELL = 'Subscribe in order to avail the benefits like free delivery and many more.';

type Bill = {
  line: LineItem | null;
  startDate: string;
  endDate: string;
  totalDelivery: string;
  quantity: string;
  offerPrice: string;
  basketPaymentId: string | number;
  subTotal: unknown;
  delivery_charges: unknown;
  total: unknown;
  totalSavings: unknown;
  isSubscriber: unknown;
};

const NO_BILL: Bill = {
  line: null,
  startDate: '',
  endDate: '',
  totalDelivery: '',
  quantity: '',
  offerPrice: '',
  basketPaymentId: '',
  subTotal: 0,
  delivery_charges: 0,
  total: 0,
  totalSavings: 0,
  isSubscriber: undefined,
};

/** The bill of a charges reply's data, or null when it carries no `billingSummary`. */
export function readBill(data: unknown): Bill | null {
  const record = recordOf(data);
  const summary = recordOf(record?.billingSummary);
  if (!record || !summary) return null;
  return {
    line: {
      productTitle: textOf(summary.productTitle),
      productImage: textOf(summary.productImage),
      quantity: textOf(summary.quantity),
      unitTitle: textOf(summary.unitTitle),
      offerPrice: textOf(summary.offerPrice),
      // The charges reply may carry the pack size; without it the line shows the unit alone.
      varientValue: textOf(summary.varientValue),
    },
    startDate: textOf(summary.startDate),
    endDate: textOf(summary.endDate),
    totalDelivery: textOf(summary.totalDelivery),
    quantity: textOf(summary.quantity),
    offerPrice: textOf(summary.offerPrice),
    basketPaymentId: idOrEmpty(summary.basketPaymentId),
    subTotal: record.subTotal,
    delivery_charges: record.delivery_charges,
    total: record.total,
    totalSavings: record.totalSavings,
    isSubscriber: record.isSubscriber,
  };
}

type Kind = 'changeAddress' | 'subscribe' | 'checkOut' | 'goHome';

/** The bill of a new basket item at the stored delivery address, and its payment. */
export default function BasketBillingSummary() {
  const params = (useRoute().params ?? {}) as { basketItemID?: unknown };
  const [basketItemID] = useState(() => idOrEmpty(params.basketItemID));
  const { apply } = useReplyEffects();
  const [address, setAddress] = useState<Address | null>(null);
  const [bill, setBill] = useState<Bill>(NO_BILL);
  const [animating, setAnimating] = useState(true);
  // The bill is asked for at each connected report until one for the held address was read, and
  // again after a purchase request was lost.
  const needsBill = useRef(true);
  const addressIdRef = useRef<string | number>('');
  // The bill in force, and the address it was made for ('' while there is none).
  const billRef = useRef<Bill>(NO_BILL);
  const billFor = useRef<string | number | null>(null);
  // A purchase request was lost: the bill read next ends its loader.
  const lostPurchase = useRef(false);
  // Set once the gateway took the payment: from then on the item is never deleted.
  const paid = useRef(false);

  const confirmation = usePaymentConfirmation('basket');
  const { toStage, stageRef, stage } = confirmation;
  const isSubmitted = confirmation.result !== null;

  const getData = (token: string) => {
    const addressId = addressIdRef.current;
    logger.debug(`${CHARGES}: bill of ${String(basketItemID)} at address ${String(addressId)}`);
    ApiRequest({ path: CHARGES, segments: [basketItemID, addressId], token }, () => {
      // A reply for an address since changed is not this bill.
      if (addressId !== addressIdRef.current) return;
      const read = ReplyHolder.getStatus() ? readBill(ReplyHolder.getData()) : null;
      const message = ReplyHolder.getMessage();
      apply({
        view: () => {
          needsBill.current = false;
          billRef.current = read ?? NO_BILL;
          billFor.current = addressId;
          setBill(billRef.current);
          if (!read) showSnackbar(message);
          if (lostPurchase.current) {
            lostPurchase.current = false;
            toStage('choosing');
          }
          setAnimating(false);
        },
      });
    });
  };

  /** Holds the stored delivery address; with none there is no bill to ask for. */
  const holdAddress = (then: (addressId: string | number) => void) => {
    SessionStorage.getAddress().then((stored) =>
      apply({
        view: () => {
          const record = recordOf(stored) as Address | null;
          const addressId = idOrEmpty(record?.addressId);
          setAddress(addressId === '' ? null : record);
          if (addressId !== addressIdRef.current) {
            // The bill in force is another address's: no purchase until this one's is read.
            addressIdRef.current = addressId;
            needsBill.current = true;
          }
          then(addressId);
        },
      }),
    );
  };

  const online = useRef<boolean | undefined>(undefined);
  const firstLoad = useFirstLoad(
    (token) =>
      holdAddress((addressId) => {
        if (addressId !== '') {
          if (online.current) getData(token);
          return;
        }
        logger.debug('no delivery address stored: no bill asked for');
        needsBill.current = false;
        setAnimating(false);
      }),
    { everyReport: true, when: () => needsBill.current },
  );

  const onStatusChange = (connected: boolean) => {
    online.current = connected;
    firstLoad.onStatusChange(connected);
    confirmation.onConnectionChange(connected);
  };

  // The address chooser stored a new delivery address and closed.
  const returnData = () =>
    holdAddress((addressId) => {
      if (addressId !== '' && online.current) getData(firstLoad.tokenRef.current);
    });

  const deleteItem = () => {
    if (paid.current) return;
    logger.debug(`${DELETE_ITEM}: removing unpaid item ${String(basketItemID)}`);
    ApiRequest(
      {
        path: DELETE_ITEM,
        method: 'DELETE',
        segments: [basketItemID],
        token: firstLoad.tokenRef.current,
      },
      () => undefined,
    );
  };

  const openCheckout = async (payer: Payer) => {
    toStage('checkout');
    // The amount is read now, from the bill in force.
    const result = await checkOut(payer, billRef.current.total, basketItemID);
    if (result && isCheckoutSuccess(result)) {
      paid.current = true;
      confirmation.sendResponse(
        basketItemID,
        result.razorpay_payment_id,
        firstLoad.tokenRef.current,
      );
      return;
    }
    apply({
      view: () => {
        toStage('choosing');
        if (result) showSnackbar(`Error: ${String(result.code)} | ${String(result.description)}`);
      },
    });
    if (result) deleteItem();
  };

  const purchase = () => {
    const basketPaymentId = billRef.current.basketPaymentId;
    if (stageRef.current !== 'choosing' || basketPaymentId === '') return;
    // The bill of a newly chosen address is on its way (or not asked yet, offline): not now.
    if (needsBill.current || billFor.current !== addressIdRef.current) return;
    logger.debug(`${PURCHASE}: payment of ${String(basketItemID)}`);
    confirmation.purchase(
      {
        path: PURCHASE,
        method: 'POST',
        body: { basketPaymentId },
        token: firstLoad.tokenRef.current,
      },
      {
        accepted: (data) => {
          const payer = readPayer(recordOf(data)?.userData);
          if (payer) void openCheckout(payer);
          else toStage('choosing');
        },
        // Gone meanwhile: no checkout opens; the unpaid item goes as after a closed checkout.
        gone: deleteItem,
        // The loader stays; the next connected report loads the bill again.
        lost: () => {
          lostPurchase.current = true;
          needsBill.current = true;
        },
      },
    );
  };

  const onClickHandler = (kind: Kind) => {
    switch (kind) {
      case 'changeAddress':
        NavigationService.navigate('MyAddress', { returnData });
        break;
      case 'subscribe':
        NavigationService.navigate('PlanList');
        break;
      case 'checkOut':
        purchase();
        break;
      case 'goHome':
        NavigationService.navigate('HomeScreen', {});
        break;
    }
  };

  const latest = useLatest({ isSubmitted, deleteItem });
  const onBack = useCallback(() => {
    if (latest.current.isSubmitted) {
      NavigationService.navigate('HomeScreen', {});
    } else if (!paid.current) {
      latest.current.deleteItem();
      NavigationService.back();
    }
    // A payment taken but not confirmed yet keeps the screen: its confirmation is still due.
    return true;
  }, [latest]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
      return () => subscription.remove();
    }, [onBack]),
  );

  const body = () => {
    if (confirmation.result) {
      return (
        <ResultView
          id={basketItemID}
          showId={confirmation.result.paymentStatus}
          message={confirmation.result.message}
          animated
        />
      );
    }
    if (animating || stage === 'ordering' || stage === 'confirming') {
      return <LoadingIndicator animating />;
    }
    if (confirmation.pending) {
      return <PendingConfirmation pending={confirmation.pending} onRetry={confirmation.retry} />;
    }
    return (
      <ScrollView contentContainerStyle={styles.scroll}>
        {address ? (
          <>
            <SectionBand>ADDRESS DETAILS</SectionBand>
            <DeliveryAddressCard item={address} onPress={() => onClickHandler('changeAddress')} />
          </>
        ) : (
          <View style={styles.greyCard}>
            <ChooserField
              placeholder="Select Delivery Address"
              value=""
              icon="map-marker"
              onPress={() => onClickHandler('changeAddress')}
            />
          </View>
        )}
        <SectionBand>SUBSCRIPTION DETAILS</SectionBand>
        <View style={styles.card}>
          {bill.line ? <LineItemRow item={bill.line} index={0} /> : null}
          <LabelValueRow label="From" value={bill.startDate} />
          <LabelValueRow label="To" value={bill.endDate} />
          <LabelValueRow label="Number of Delivery" value={bill.totalDelivery} />
          <LabelValueRow label="Quantity" value={bill.quantity} />
        </View>
        <SectionBand>SUBSCRIPTION CHARGES</SectionBand>
        <View style={styles.card}>
          <LabelValueRow label="Sub Total" value={`Rs. ${textOf(bill.subTotal)}`} />
          <LabelValueRow label="Delivery Charges" value={`Rs. ${textOf(bill.delivery_charges)}`} />
          <LabelValueRow
            label="Total"
            note="(Inc. of all taxes)"
            value={`Rs. ${textOf(bill.total)}`}
          />
          {isZeroOrNone(bill.totalSavings) ? null : (
            <LabelValueRow label="Total Saving" value={`Rs. ${textOf(bill.totalSavings)}`} />
          )}
        </View>
        {isNumber(bill.isSubscriber, 0) ? (
          <View style={styles.upsell}>
            <Text style={styles.upsellText}>{UPSELL}</Text>
            <SmallButton onPress={() => onClickHandler('subscribe')}>SUBSCRIBE NOW</SmallButton>
          </View>
        ) : null}
        {isZeroOrNone(bill.total) ? null : (
          <View style={[styles.card, styles.payCard]}>
            <GradientButton onPress={() => onClickHandler('checkOut')}>
              {`PAY NOW RS. ${textOf(bill.total)}`}
            </GradientButton>
          </View>
        )}
      </ScrollView>
    );
  };

  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>YOUR BILLING SUMMARY</ScreenHeader>
      <NetworkWatcher onStatusChange={onStatusChange} />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 30 },
  card: cardStyles.card,
  greyCard: { ...cardStyles.card, backgroundColor: colors.band, paddingBottom: 12 },
  payCard: { marginTop: 20 },
  upsell: { marginHorizontal: 12, marginTop: 16, alignItems: 'flex-start' },
  upsellText: {
    fontSize: 13,
    fontFamily: fonts.regular,
    color: colors.grey,
    marginBottom: 8,
  },
});
