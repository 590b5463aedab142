/*
 * Shows one plan and carries its purchase through. Taps and connectivity reports are dispatched as
 * events into planFlow, and `run` carries out the loading and purchase effects that come back,
 * turning each server reply into a further event. The body follows from the resulting state alone,
 * with a result shown before a waiting confirmation and the plan cards last.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useRouteParams } from '../infrastructure/useRouteParams';
import { readReply } from '../infrastructure/serverCall';
import ApiRequest from '../infrastructure/ApiRequest';
import { hasKeptConfirmations, readPayer } from '../shared/payment';
import PendingConfirmation from '../shared/PendingConfirmation';
import ResultView, { ORDER_ID_LABEL } from '../shared/ResultView';
import PlanDetailCard from './PlanDetailCard';
import PlanPage from './PlanPage';
import { HeldPlanCards, openPlanRow } from './planRows';
import { fieldsOf, idOrEmpty, recordsOf } from '../infrastructure/wire';
import { readMyPlan, readPlan } from './planTypes';
import { usePayingFlow } from '../shared/payingEffects';
import { initialPlan, planFlow, type PlanEffect, type PlanEvent } from './planFlow';

const DETAILS = 'Subscription/subscription_view_details';
const PURCHASE = 'PlanPurchase/purchaseplan';

/** One plan in full, its purchase, the payment through the checkout and its confirmation. */
export default function PlanDetails() {
  const params = useRouteParams('PlanDetails');
  const [title] = useState('PLAN DETAILS');
  // Nothing is stored here: each reply is read, converted to typed fields and dispatched, so every
  // change of state goes through the flow.
  const run = (effect: PlanEffect, dispatch: (event: PlanEvent) => void) => {
    switch (effect.type) {
      case 'loadDetails':
        ApiRequest({ path: DETAILS, segments: [effect.planId], token: effect.token }, () => {
          const reply = readReply();
          const fields = fieldsOf(reply.data);
          dispatch({
            type: 'detailsRead',
            accepted: reply.status,
            plans: recordsOf(fields.plans).map(readPlan),
            myplan: recordsOf(fields.myplan).map(readMyPlan),
            message: reply.message,
          });
        });
        return;
      case 'purchase':
        // Besides the reply, a lost call is dispatched as well, so the flow gets an event with
        // which it can leave the purchasing stage.
        ApiRequest(
          { path: PURCHASE, method: 'POST', body: { planId: effect.planId }, token: effect.token },
          () => {
            const reply = readReply();
            const data = fieldsOf(reply.data);
            // The payer and the subscriber id go through readers, while planPrice is handed on
            // just as it was received.
            dispatch({
              type: 'purchaseRead',
              accepted: reply.status,
              message: reply.message,
              payer: readPayer(data.userData),
              subscriberId: idOrEmpty(data.subscriberId),
              planPrice: data.planPrice,
            });
          },
          () => dispatch({ type: 'purchaseLost' }),
        );
        return;
    }
  };

  // The confirmation is kept until the server answers, and accepted it raises the plan signal.
  const [state, dispatch] = usePayingFlow(
    'plan',
    planFlow,
    () => initialPlan(idOrEmpty(params.planId)),
    run,
  );

  // The index is the card's position in state.plans. Whether confirmations are still kept is
  // looked up at the moment of the tap and travels with the event.
  const onItemClickHandler = (kind: '1', index: number) => {
    if (kind === '1') dispatch({ type: 'buy', index, keptWaiting: hasKeptConfirmations() });
  };

  // The user's purchases of this plan: "Invoice" opens the receipt as on the list screens.
  const onHeldPlanPress = (kind: unknown, index: number) =>
    openPlanRow(kind, index, { planList: null, myplan: state.myplan });

  const _onNetworkChangeHandler = (connected: boolean) => dispatch({ type: 'report', connected });

  const { stage, result, pending } = state;
  // PlanPage shows the loader in place of the body during these three stages, so no card is on
  // screen to start a second purchase.
  const loading = stage === 'loading' || stage === 'purchasing' || stage === 'confirming';

  let content;
  // The order of the branches matters: a result that has arrived hides a pending confirmation, and
  // both hide the cards that can buy.
  if (result) {
    content = (
      <ResultView
        idLabel={ORDER_ID_LABEL}
        id={state.subscriberId}
        showId={result.paymentStatus}
        message={result.message}
        animated
      />
    );
  } else if (pending) {
    // A taken payment waits for the server: only its confirmation may go out, never a new purchase.
    content = <PendingConfirmation pending={pending} onRetry={() => dispatch({ type: 'retry' })} />;
  } else {
    // The index in the key keeps two plans with the same id apart, for example "plan-7-0" and
    // "plan-7-1".
    content = (
      <ScrollView contentContainerStyle={styles.scroll}>
        {state.plans.map((item, index) => (
          <PlanDetailCard
            key={`plan-${item.planId}-${index}`}
            item={item}
            index={index}
            onPress={() => onItemClickHandler('1', index)}
          />
        ))}
        <HeldPlanCards myplan={state.myplan} onItemClickHandler={onHeldPlanPress} />
      </ScrollView>
    );
  }

  return (
    <PlanPage title={title} onStatusChange={_onNetworkChangeHandler} loading={loading}>
      {content}
    </PlanPage>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 20 },
});
