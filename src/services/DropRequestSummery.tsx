/*
 * Shows the bill of one request, takes the payment and then shows the outcome. Decisions lie in
 * dropFlow: presses and connection reports go in as events, and this component carries out the
 * effects that load the bill or leave the screen. What is drawn follows the state, with a result
 * replacing the whole screen and a pending confirmation replacing the bill and its button.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../base/theme';
import NavigationService from '../infrastructure/NavigationService';
import { usePayingFlow } from '../shared/payingEffects';
import { hasKeptConfirmations } from '../shared/payment';
import { GradientButton } from '../widgets/Buttons';
import PendingConfirmation from '../shared/PendingConfirmation';
import ResultView, { REQUEST_ID_LABEL } from '../shared/ResultView';
import StackScreen from '../widgets/StackScreen';
import WaitDialog from '../widgets/WaitDialog';
import { DropBillSections, requestDropBill, useRequestId } from './DropBill';
import { dropFlow, initialDrop, type DropEffect, type DropEvent } from './dropFlow';

/** The bill of a new pick-up-and-drop request, and the payment of its charge. */
export default function DropRequestSummery() {
  const [title] = useState('PICK UP & DROP SUMMARY');
  // A function and not the id itself; it is called when the initial state is built.
  const requestId = useRequestId();
  // The paying effects run in the shared flow: one of a payment taken is kept until the server
  // answers; "NA" is only sent.
  const run = (effect: DropEffect, dispatch: (event: DropEvent) => void, shown: boolean) => {
    switch (effect.type) {
      case 'loadBill':
        requestDropBill(effect.serviceRequestId, effect.token, (read) =>
          dispatch({ type: 'billRead', read }),
        );
        return;
      case 'leave':
        // Without this test, an effect that arrives while the summary is not shown could close a
        // different screen.
        if (shown) NavigationService.back();
        return;
    }
  };

  const [state, dispatch] = usePayingFlow(
    'pickupdrop',
    dropFlow,
    () => initialDrop(requestId()),
    run,
  );

  // A connected report can load a bill that was lost or send a kept confirmation again, so these
  // reports must reach the flow.
  const onStatusChange = (connected: boolean) => dispatch({ type: 'report', connected });

  const onClickHandler = (kind: 'requestService' | 'goHome') => {
    // The kept confirmations are looked up at the moment of the press, so the flow decides on
    // their present state and not on that of the last render.
    if (kind === 'goHome') NavigationService.navigate('HomeScreen', {});
    else dispatch({ type: 'pay', keptWaiting: hasKeptConfirmations() });
  };

  if (state.result) {
    return (
      <ResultView
        idLabel={REQUEST_ID_LABEL}
        id={state.serviceRequestId}
        showId={state.result.paymentStatus}
        message={state.result.message}
      />
    );
  }

  // While confirming, both the loader and the wait dialog are up. They part after a bill is lost
  // in transport: the loader stays and the dialog closes.
  const confirming = state.stage === 'confirming';
  const { pending } = state;
  return (
    <>
      <StackScreen
        background={colors.white}
        title={title}
        onStatusChange={onStatusChange}
        loading={state.stage === 'loading' || confirming}
      >
        {pending ? (
          // A taken payment that the server has not confirmed yet is never offered again.
          <PendingConfirmation pending={pending} onRetry={() => dispatch({ type: 'retry' })} />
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
