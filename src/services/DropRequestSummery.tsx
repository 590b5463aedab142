import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import ApiRequest from '../frame/ApiRequest';
import { logger } from '../base/logger';
import { colors } from '../base/theme';
import { useFlow } from '../base/useFlow';
import NavigationService from '../frame/NavigationService';
import { checkOut, CONFIRMATIONS, NO_PAYMENT_ID, usePaymentConfirmation } from '../frame/payment';
import ReplyHolder from '../frame/ReplyHolder';
import SessionStorage from '../frame/SessionStorage';
import { GradientButton } from '../frame/widgets/Buttons';
import PendingConfirmation from '../frame/widgets/PendingConfirmation';
import ResultView, { REQUEST_ID_LABEL } from '../frame/widgets/ResultView';
import StackScreen from '../frame/widgets/StackScreen';
import WaitDialog from '../frame/widgets/WaitDialog';
import { isYes } from '../frame/wire';
import { showSnackbar } from '../platform/snackbar';
import { DropBillSections, requestDropBill, useRequestId } from './DropBill';
import { dropFlow, initialDrop, type DropEffect, type DropEvent } from './dropFlow';

const GONE: DropEvent = { type: 'gone' };
const { path: CONFIRM, idField: CONFIRM_ID } = CONFIRMATIONS.pickupdrop;

/** The bill of a new pick-up-and-drop request, and the payment of its charge. */
export default function DropRequestSummery() {
  const [title] = useState('PICK UP & DROP SUMMARY');
  const requestId = useRequestId();
  const confirmation = usePaymentConfirmation('pickupdrop');

  const run = (effect: DropEffect, dispatch: (event: DropEvent) => void) => {
    switch (effect.type) {
      case 'readToken':
        void SessionStorage.getToken().then((token) => dispatch({ type: 'token', token }));
        return;
      case 'loadBill':
        requestDropBill(effect.serviceRequestId, effect.token, (read) =>
          dispatch({ type: 'billRead', read }),
        );
        return;
      case 'checkOut':
        void checkOut(effect.payer, effect.amount, effect.serviceRequestId).then((result) =>
          dispatch({ type: 'checkoutResult', result }),
        );
        return;
      case 'confirm':
        // A taken payment: the kit keeps its confirmation until the server answers it.
        confirmation.sendResponse(effect.dropServiceRequestId, effect.paymentId, effect.token);
        return;
      case 'confirmNoPayment':
        // Nothing was paid: a lost one is not sent again by itself; the bill loads again.
        ApiRequest(
          {
            path: CONFIRM,
            method: 'POST',
            body: { [CONFIRM_ID]: effect.dropServiceRequestId, paymentId: NO_PAYMENT_ID },
            token: effect.token,
          },
          () =>
            dispatch({
              type: 'noPaymentRead',
              accepted: ReplyHolder.getStatus(),
              paymentStatus: isYes(ReplyHolder.getData()),
              message: ReplyHolder.getMessage(),
            }),
          () => dispatch({ type: 'noPaymentLost' }),
        );
        return;
      case 'snackbar':
        showSnackbar(effect.text);
        return;
      case 'log':
        logger.error(`pick-up and drop summary: ${effect.text}; no checkout`);
        return;
      case 'leave':
        NavigationService.back();
        return;
    }
  };

  const [state, dispatch] = useFlow(dropFlow, () => initialDrop(requestId()), run, GONE);

  const onStatusChange = (connected: boolean) => {
    dispatch({ type: 'report', connected });
    confirmation.onConnectionChange(connected);
  };

  const onClickHandler = (kind: 'requestService' | 'goHome') => {
    if (kind === 'goHome') NavigationService.navigate('HomeScreen', {});
    else dispatch({ type: 'pay' });
  };

  const result = confirmation.result ?? state.result;
  if (result) {
    return (
      <ResultView
        idLabel={REQUEST_ID_LABEL}
        id={state.serviceRequestId}
        showId={result.paymentStatus}
        message={result.message}
      />
    );
  }

  const confirming = state.stage === 'confirming' || confirmation.confirming;
  return (
    <>
      <StackScreen
        background={colors.white}
        title={title}
        onStatusChange={onStatusChange}
        loading={state.stage === 'loading' || confirming}
      >
        {confirmation.pending ? (
          // A taken payment that the server has not confirmed yet is never offered again.
          <PendingConfirmation pending={confirmation.pending} onRetry={confirmation.retry} />
        ) : (
          <ScrollView contentContainerStyle={styles.scroll}>
            <DropBillSections bill={state.bill} />
            <View style={styles.button}>
              <GradientButton onPress={() => onClickHandler('requestService')}>
                CONFIRM & PAY
              </GradientButton>
            </View>
          </ScrollView>
        )}
      </StackScreen>
      <WaitDialog modalVisible={state.isFetching || confirming} />
    </>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 30 },
  button: { marginTop: 24, marginHorizontal: 12 },
});
