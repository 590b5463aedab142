import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import ApiRequest from '../frame/ApiRequest';
import { logger } from '../base/logger';
import NavigationService from '../frame/NavigationService';
import {
  checkOut,
  isCheckoutSuccess,
  readPayer,
  usePaymentConfirmation,
  type Payer,
} from '../frame/payment';
import ReplyHolder from '../frame/ReplyHolder';
import SessionStorage, { type Address } from '../frame/SessionStorage';
import { useFirstLoad } from '../frame/useFirstLoad';
import { useLatest } from '../base/useLatest';
import { useReplyEffects } from '../frame/useMounted';
import { showSnackbar } from '../platform/snackbar';
import { idOrEmpty, recordOf, type Id } from '../frame/wire';
import { NO_BILL, readBill, type Bill } from './basketBill';

const CHARGES = 'Solvane/subscription_charges';
const PURCHASE = 'Solvane/purchasebasketitem';
const DELETE_ITEM = 'Solvane/solvane_item';

/**
 * The bill of a new basket item at the stored delivery address, and its payment: the bill is
 * asked for again when the address changes, and an unpaid item is deleted when the user leaves
 * it (back, or a closed checkout).
 */
export function useBasketBill(basketItemID: Id | '') {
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

  const firstLoad = useFirstLoad(
    (token, _loaded, online) =>
      holdAddress((addressId) => {
        if (addressId !== '') {
          if (online()) getData(token);
          return;
        }
        logger.debug('no delivery address stored: no bill asked for');
        needsBill.current = false;
        setAnimating(false);
      }),
    { everyReport: true, when: () => needsBill.current },
  );

  const onStatusChange = (connected: boolean) => {
    firstLoad.onStatusChange(connected);
    confirmation.onConnectionChange(connected);
  };

  // The address chooser stored a new delivery address and closed.
  const returnData = () =>
    holdAddress((addressId) => {
      if (addressId !== '' && firstLoad.connectedRef.current === true) {
        getData(firstLoad.tokenRef.current);
      }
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

  return {
    address,
    bill,
    /** What shows instead of the bill: the loader, the result, or a pending confirmation. */
    showing: {
      loader: animating || stage === 'ordering' || stage === 'confirming',
      result: confirmation.result,
      pending: confirmation.pending,
      retry: confirmation.retry,
    },
    onStatusChange,
    taps: {
      changeAddress: () => NavigationService.navigate('MyAddress', { returnData }),
      subscribe: () => NavigationService.navigate('PlanList'),
      pay: purchase,
    },
  };
}
