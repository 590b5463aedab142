import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import ApiRequest from '../frame/ApiRequest';
import { logger } from '../base/logger';
import NavigationService from '../frame/NavigationService';
import ReplyHolder from '../frame/ReplyHolder';
import SessionStorage, { type Address } from '../frame/SessionStorage';
import { mapCart, mapPlan, useSignalReader } from '../frame/store/useSignalReader';
import { useFirstLoad } from '../frame/useFirstLoad';
import { useLatest } from '../base/useLatest';
import { useMounted } from '../frame/useMounted';
import { textOf } from '../frame/wire';
import { showSnackbar } from '../platform/snackbar';
import { EMPTY_BILL } from './billRules';
import { ordersMade } from './ordersMade';
import { readBill, type CartBill, type HeldId } from './orderTypes';

const BILL = 'BillingSummary/billing_summary';

type Kind = 'changeAddress' | 'selectCoupon' | 'subscribe' | 'checkOut' | 'couponCheck';

/**
 * The state of the billing summary: the stored delivery address, the coupon typed or chosen, and
 * the bill for both, loaded again when the address, the coupon, the plan or the cart changes.
 */
export function useBillingSummary() {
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
    // The code goes into the box as the offers screens hand it back; an empty one is none.
    const chosen = textOf(code);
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
  // again it asks for the cart as the server now holds it, and never offers the spent bill. A
  // raised cart signal while it is shown asks at once.
  const cartChangedBehind = useRef(false);
  const shown = useRef(false);
  const ordersSeen = useRef(ordersMade());
  const { raiseLoader, connectedRef } = firstLoad;
  const askAgain = useCallback(() => {
    setBill(EMPTY_BILL);
    raiseLoader();
    if (connectedRef.current === true) firstLoadRef.current();
  }, [raiseLoader, connectedRef]);
  useSignalReader(mapCart, ({ isUpdated }) => {
    if (isUpdated) return;
    if (shown.current) askAgain();
    else cartChangedBehind.current = true;
  });
  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      const orderMade = ordersMade() !== ordersSeen.current;
      ordersSeen.current = ordersMade();
      if (cartChangedBehind.current || orderMade) {
        cartChangedBehind.current = false;
        askAgain();
      }
      return () => {
        shown.current = false;
      };
    }, [askAgain]),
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

  return {
    address,
    coupon: { couponCode, isCoupon, couponMessage, discount, onChangeText: holdCouponText },
    bill,
    onClickHandler,
    screen: { onStatusChange: firstLoad.onStatusChange, loading: firstLoad.animating },
  };
}
