import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logger } from '../base/logger';
import NavigationService from '../frame/NavigationService';
import {
  checkOut,
  isCheckoutSuccess,
  NO_PAYMENT_ID,
  toPaise,
  usePaymentConfirmation,
  type Payer,
} from '../frame/payment';
import { useReplyEffects } from '../frame/useMounted';
import { GradientButton } from '../frame/widgets/Buttons';
import PendingConfirmation from '../frame/widgets/PendingConfirmation';
import ResultView, { REQUEST_ID_LABEL } from '../frame/widgets/ResultView';
import WaitDialog from '../frame/widgets/WaitDialog';
import { showSnackbar } from '../platform/snackbar';
import { DropBillSections, useDropBill } from './DropBill';
import StackScreen from '../frame/widgets/StackScreen';
import { readsAsZero } from '../frame/wire';
import { colors } from '../base/theme';

export const PAYMENT_FAILED = 'Payment Failled';

const NO_PAYER: Payer = { emailId: '', mobileNumber: '', firstName: '', lastName: '' };

/** The bill of a new pick-up-and-drop request, and the payment of its charge. */
export default function DropRequestSummery() {
  const [title] = useState('PICK UP & DROP SUMMARY');
  const { serviceRequestId, bill, first, isFetching } = useDropBill();
  const confirmation = usePaymentConfirmation('pickupdrop');
  const { toStage, stageRef } = confirmation;
  const { apply } = useReplyEffects();
  // Once a payment was taken for this request, only its confirmation is ever sent again.
  const paid = useRef<string | null>(null);

  const onStatusChange = (connected: boolean) => {
    first.onStatusChange(connected);
    confirmation.onConnectionChange(connected);
  };

  const sendResponse = (paymentId: string) =>
    confirmation.sendResponse(bill.dropServiceRequestId, paymentId, first.tokenRef.current);

  const checkout = async () => {
    toStage('checkout');
    const payer = bill.userData ?? NO_PAYER;
    const result = await checkOut(payer, bill.deliveryCharges, serviceRequestId);
    if (result && isCheckoutSuccess(result)) {
      paid.current = result.razorpay_payment_id;
      sendResponse(result.razorpay_payment_id);
      return;
    }
    apply({
      view: () => {
        toStage('choosing');
        if (!result) return;
        showSnackbar(PAYMENT_FAILED);
        NavigationService.back();
      },
    });
  };

  const onClickHandler = (kind: 'requestService' | 'goHome') => {
    if (kind === 'goHome') {
      NavigationService.navigate('HomeScreen', {});
      return;
    }
    if (first.connectedRef.current !== true) return;
    if (stageRef.current !== 'choosing' && stageRef.current !== 'pending') return;
    if (paid.current) {
      sendResponse(paid.current);
    } else if (readsAsZero(bill.deliveryCharges)) {
      sendResponse(NO_PAYMENT_ID);
    } else if (toPaise(bill.deliveryCharges) === null) {
      logger.error('pick-up and drop charge is not an amount that can be paid');
    } else {
      void checkout();
    }
  };

  if (confirmation.result) {
    return (
      <ResultView
        idLabel={REQUEST_ID_LABEL}
        id={serviceRequestId}
        showId={confirmation.result.paymentStatus}
        message={confirmation.result.message}
      />
    );
  }

  // A taken payment that the server has not confirmed yet is never offered for paying again.
  const waiting =
    confirmation.pending && confirmation.pending.paymentId !== NO_PAYMENT_ID
      ? confirmation.pending
      : null;

  return (
    <>
      <StackScreen
        background={colors.white}
        title={title}
        onStatusChange={onStatusChange}
        loading={first.animating || confirmation.confirming}
      >
        {waiting ? (
          <PendingConfirmation pending={waiting} onRetry={confirmation.retry} />
        ) : (
          <ScrollView contentContainerStyle={styles.scroll}>
            <DropBillSections bill={bill} />
            <View style={styles.button}>
              <GradientButton onPress={() => onClickHandler('requestService')}>
                CONFIRM & PAY
              </GradientButton>
            </View>
          </ScrollView>
        )}
      </StackScreen>
      <WaitDialog modalVisible={isFetching || confirmation.confirming} />
    </>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 30 },
  button: { marginTop: 24, marginHorizontal: 12 },
});
