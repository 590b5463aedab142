import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import ApiRequest from '../frame/ApiRequest';
import { logger } from '../base/logger';
import NavigationService from '../frame/NavigationService';
import ReplyHolder from '../frame/ReplyHolder';
import SessionStorage, { type Address } from '../frame/SessionStorage';
import { mapCart, mapPlan, useSignalReader } from '../frame/store/useSignalReader';
import { colors, fonts } from '../base/theme';
import { useFirstLoad } from '../frame/useFirstLoad';
import { useLatest } from '../base/useLatest';
import { useMounted } from '../frame/useMounted';
import { GradientButton, SmallButton } from '../frame/widgets/Buttons';
import CommonStyles from '../frame/widgets/CommonStyles';
import Touchable from '../platform/Touchable';
import { showSnackbar } from '../platform/snackbar';
import cardStyles from '../frame/widgets/cardStyles';
import DeliveryAddressCard from '../frame/widgets/DeliveryAddressCard';
import LineItemRow from '../frame/widgets/LineItemRow';
import { isZeroOrNone, textOf } from '../frame/wire';
import StackScreen from '../frame/widgets/StackScreen';
import { isNotSubscriber, readBill, type CartBill, type HeldId } from './orderTypes';

const BILL = 'BillingSummary/billing_summary';

export const COUPON_PLACEHOLDER = 'Enter discount code to redeem coupon';
export const SUBSCRIBE_TEXT =
  'Subscribe in order to avail the benefits like free delivery and many more.';

type Kind = 'changeAddress' | 'selectCoupon' | 'subscribe' | 'checkOut' | 'couponCheck';

const EMPTY_BILL: CartBill = {
  my_cart_list: [],
  subtotal: '0',
  tax: '0',
  delivery_charges: '0',
  total: '0',
  offerValue: '0',
  totalSavings: '0',
  isSubscriber: 0,
  final_data: null,
};

function BillRow({ label, amount, note }: { label: string; amount: string; note?: string }) {
  return (
    <View>
      <View style={cardStyles.row}>
        <Text style={cardStyles.label}>
          {label}
          {note ? <Text style={styles.note}>{` ${note}`}</Text> : null}
        </Text>
        <Text style={cardStyles.amount}>{`Rs. ${amount}`}</Text>
      </View>
      <View style={CommonStyles.dividerThink} />
    </View>
  );
}

/** The bill for the chosen address and the typed coupon, on the way to the payment options. */
export default function BillingSummary() {
  const [title] = useState('YOUR BILLING SUMMARY');
  const [address, setAddressRecord] = useState<Address | null>(null);
  const [couponCode, setCouponCode] = useState('');
  const [isCoupon, setIsCoupon] = useState(false);
  const [offerId, setOfferId] = useState<HeldId>('');
  const [discount, setDiscount] = useState('0');
  const [couponMessage, setCouponMessage] = useState('');
  const [bill, setBill] = useState<CartBill>(EMPTY_BILL);

  // Live values for callbacks that other screens call after a render.
  const addressId = useRef('');
  const couponText = useRef('');
  const alive = useMounted();
  // The first load reads the address and loads the bill (getAddress, below).
  const firstLoadRef = useRef<() => void>(() => undefined);
  const firstLoad = useFirstLoad(() => firstLoadRef.current());

  const holdCouponText = (text: string) => {
    couponText.current = text;
    setCouponCode(text);
  };

  const getData = (code: string) => {
    ApiRequest(
      { path: BILL, segments: [addressId.current, code], token: firstLoad.tokenRef.current },
      () => {
        if (!alive.current) return;
        if (ReplyHolder.getStatus()) {
          const reply = readBill(ReplyHolder.getData());
          if (reply.final_data) {
            setIsCoupon(true);
            setOfferId(reply.final_data.offerId);
            setDiscount(reply.final_data.discount);
            setCouponMessage(ReplyHolder.getMessage());
          }
          setBill(reply);
        } else {
          setIsCoupon(false);
          holdCouponText('');
          setCouponMessage(ReplyHolder.getMessage());
          showSnackbar(ReplyHolder.getMessage());
        }
        firstLoad.loaded();
      },
    );
  };

  const online = () => firstLoad.connectedRef.current === true;

  /** Reads the stored delivery address, then loads the bill for it with the box's code. */
  const getAddress = () => {
    SessionStorage.getAddress().then((record) => {
      if (!alive.current) return;
      const id = record && typeof record === 'object' ? textOf(record.addressId) : '';
      if (!record || !id) {
        // Nothing to bill without an address: the card leads to the address choice.
        logger.debug('billing summary: no delivery address stored');
        addressId.current = '';
        setAddressRecord(null);
        firstLoad.loaded();
        return;
      }
      addressId.current = id;
      setAddressRecord(record);
      if (online()) getData(couponText.current);
    });
  };

  useLayoutEffect(() => {
    firstLoadRef.current = getAddress;
  });

  // MyAddress calls back with no argument; the offers screens with the chosen code.
  const returnData = (code?: unknown) => {
    if (code === undefined) {
      getAddress();
      return;
    }
    const chosen = textOf(code).trim();
    if (!chosen) return;
    holdCouponText(chosen);
    if (online()) getData(chosen);
  };
  const latestReturnData = useLatest(returnData);
  // One function for the screens it is handed to; it acts with the screen's values of the time.
  const stableReturnData = useCallback(
    (...args: [unknown?]) => latestReturnData.current(...args),
    [latestReturnData],
  );

  useSignalReader(mapPlan, ({ isUpdated }) => {
    // A plan was bought: the membership may have changed the bill.
    if (!isUpdated && online()) getAddress();
  });

  // The cart changed behind this screen (an order was placed from it, say): when it is shown
  // again it asks for the cart as the server now holds it, and never offers the spent bill.
  const cartChangedBehind = useRef(false);
  useSignalReader(mapCart, ({ isUpdated }) => {
    if (!isUpdated) cartChangedBehind.current = true;
  });
  const { raiseLoader, connectedRef } = firstLoad;
  useFocusEffect(
    useCallback(() => {
      if (!cartChangedBehind.current) return;
      cartChangedBehind.current = false;
      setBill(EMPTY_BILL);
      raiseLoader();
      if (connectedRef.current === true) firstLoadRef.current();
    }, [raiseLoader, connectedRef]),
  );

  const onClickHandler = (kind: Kind) => {
    switch (kind) {
      case 'changeAddress':
        NavigationService.navigate('MyAddress', { returnData: stableReturnData });
        break;
      case 'selectCoupon':
        NavigationService.navigate('CouponList', { returnData: stableReturnData });
        break;
      case 'subscribe':
        NavigationService.navigate('PlanList', {});
        break;
      case 'checkOut':
        NavigationService.navigate('PaymentOption', { offerId });
        break;
      case 'couponCheck':
        if (!isCoupon) {
          if (online() && addressId.current) getData(couponText.current);
          return;
        }
        setIsCoupon(false);
        holdCouponText('');
        setCouponMessage('');
        setDiscount('0');
        setOfferId('');
        if (online() && addressId.current) getData('');
        break;
    }
  };

  const body = (
    <ScrollView contentContainerStyle={cardStyles.scroll} keyboardShouldPersistTaps="handled">
      {address ? (
        <DeliveryAddressCard item={address} onPress={() => onClickHandler('changeAddress')} />
      ) : (
        <Touchable onPress={() => onClickHandler('changeAddress')} style={cardStyles.card}>
          <Text style={[cardStyles.link, styles.chooseAddress]}>Select Delivery Address</Text>
        </Touchable>
      )}
      {bill.my_cart_list.length > 0 ? (
        <View style={cardStyles.card}>
          {bill.my_cart_list.map((item, index) => (
            <LineItemRow key={textOf(item.cartItemId) || String(index)} item={item} index={index} />
          ))}
        </View>
      ) : null}
      <View style={styles.couponCard}>
        <TextInput
          style={[styles.couponInput, isCoupon && styles.couponLocked]}
          value={couponCode}
          onChangeText={holdCouponText}
          placeholder={COUPON_PLACEHOLDER}
          placeholderTextColor={colors.lightGrey}
          maxLength={10}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
          editable={!isCoupon}
        />
        <Touchable
          onPress={() => onClickHandler('couponCheck')}
          style={styles.couponButton}
          accessibilityLabel={isCoupon ? 'Remove coupon' : 'Apply coupon'}
        >
          <FontAwesome5
            name={isCoupon ? 'times-circle' : 'arrow-right'}
            size={18}
            color={isCoupon ? colors.accent : colors.grey}
          />
        </Touchable>
      </View>
      {isCoupon ? (
        <Text style={styles.couponMessage}>{couponMessage}</Text>
      ) : (
        <Touchable onPress={() => onClickHandler('selectCoupon')} style={styles.viewOffers}>
          <Text style={styles.viewOffersText}>View Offers</Text>
        </Touchable>
      )}
      {!isZeroOrNone(discount) ? (
        <Text style={styles.saving}>
          {`Congratulations you have saved Rs. ${discount} rupees in this deal.`}
        </Text>
      ) : null}
      <View style={cardStyles.card}>
        <BillRow label="Sub Total" amount={bill.subtotal} />
        {!isZeroOrNone(discount) ? <BillRow label="Discount" amount={discount} /> : null}
        {!isZeroOrNone(bill.offerValue) ? (
          <BillRow label="Offer Value" amount={bill.offerValue} />
        ) : null}
        <BillRow label="Delivery Charges" amount={bill.delivery_charges} />
        <BillRow label="Total" note="(Inc. of all taxes)" amount={bill.total} />
        {!isZeroOrNone(bill.totalSavings) ? (
          <BillRow label="Total Saving" amount={bill.totalSavings} />
        ) : null}
      </View>
      {isNotSubscriber(bill.isSubscriber) ? (
        <View style={styles.subscribe}>
          <Text style={styles.subscribeText}>{SUBSCRIBE_TEXT}</Text>
          <View style={styles.subscribeButton}>
            <SmallButton onPress={() => onClickHandler('subscribe')}>SUBSCRIBE NOW</SmallButton>
          </View>
        </View>
      ) : null}
      {bill.my_cart_list.length > 0 ? (
        <View style={cardStyles.card}>
          <GradientButton onPress={() => onClickHandler('checkOut')}>CHECKOUT</GradientButton>
        </View>
      ) : null}
    </ScrollView>
  );

  return (
    <StackScreen
      title={title}
      onStatusChange={firstLoad.onStatusChange}
      loading={firstLoad.animating}
    >
      {body}
    </StackScreen>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 11, fontFamily: fonts.regular, color: colors.accent },
  chooseAddress: { padding: 16 },
  couponCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    borderRadius: 4,
    backgroundColor: colors.band,
  },
  couponInput: {
    flex: 1,
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: colors.white,
    fontSize: 14,
    fontFamily: fonts.medium,
    color: colors.navy,
  },
  couponLocked: { color: colors.grey },
  couponButton: {
    width: 40,
    height: 40,
    marginLeft: 10,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  couponMessage: {
    marginHorizontal: 14,
    marginTop: 8,
    fontSize: 13,
    fontFamily: fonts.medium,
    color: colors.online,
  },
  viewOffers: { alignSelf: 'flex-end', marginHorizontal: 14, marginTop: 8, padding: 2 },
  viewOffersText: { fontSize: 14, fontFamily: fonts.semiBold, color: colors.accent },
  saving: {
    marginHorizontal: 14,
    marginTop: 8,
    fontSize: 12,
    fontFamily: fonts.regular,
    color: colors.online,
  },
  subscribe: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 14,
    borderRadius: 10,
    backgroundColor: colors.band,
  },
  subscribeText: { fontSize: 14, fontFamily: fonts.medium, color: colors.navy },
  subscribeButton: { marginTop: 10, alignSelf: 'flex-start' },
});
