import { useRouteParams } from '../frame/useRouteParams';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import ApiRequest from '../frame/ApiRequest';
import { logger } from '../base/logger';
import {
  checkOut,
  isCheckoutSuccess,
  readPayer,
  toPaise,
  usePaymentConfirmation,
} from '../frame/payment';
import ReplyHolder from '../frame/ReplyHolder';
import { planChanged } from '../frame/store/signals';
import { useAppDispatch } from '../frame/store/useSignalReader';
import { useFirstLoad } from '../frame/useFirstLoad';
import { useReplyEffects } from '../frame/useMounted';
import PendingConfirmation from '../frame/widgets/PendingConfirmation';
import ResultView, { ORDER_ID_LABEL } from '../frame/widgets/ResultView';
import type { CheckoutResult } from '../platform/checkout';
import { showSnackbar } from '../platform/snackbar';
import PlanDetailCard from './PlanDetailCard';
import PlanPage from './PlanPage';
import { HeldPlanCards, openPlanRow } from './planRows';
import { fieldsOf, idOrEmpty, recordsOf, textOf } from '../frame/wire';
import { readMyPlan, readPlan, type Id, type MyPlan, type Plan } from './planTypes';

const DETAILS = 'Subscription/subscription_view_details';
const PURCHASE = 'PlanPurchase/purchaseplan';

/** Said when a purchase reply names no price that the checkout can take. */
export const NO_PRICE = 'This plan cannot be paid for right now. Please try again later.';

/** One plan in full, its purchase, the payment through the checkout and its confirmation. */
export default function PlanDetails() {
  const params = useRouteParams('PlanDetails');
  const dispatch = useAppDispatch();
  const [title] = useState('PLAN DETAILS');
  const [plans, setPlans] = useState<Plan[]>([]);
  const [myplan, setMyplan] = useState<MyPlan[]>([]);
  const [subscriberId, setSubscriberId] = useState<Id>('');

  // Live values for handlers that run after a render.
  const planId = useRef<Id>(idOrEmpty(params.planId));
  const { apply } = useReplyEffects();

  // The signal goes out from here even when the screen has gone by the time the server accepts.
  const confirmation = usePaymentConfirmation('plan', {
    onConfirmed: () => dispatch(planChanged({ isUpdated: true })),
  });
  const { toStage, stageRef } = confirmation;

  const getData = (mToken: string, loaded: () => void) => {
    ApiRequest({ path: DETAILS, segments: [planId.current], token: mToken }, () => {
      const accepted = ReplyHolder.getStatus();
      const fields = fieldsOf(ReplyHolder.getData());
      const message = ReplyHolder.getMessage();
      apply({
        view: () => {
          if (accepted) {
            setPlans(recordsOf(fields.plans).map(readPlan));
            setMyplan(recordsOf(fields.myplan).map(readMyPlan));
          } else {
            logger.debug(`plan details refused: ${message}`);
          }
          loaded();
        },
      });
    });
  };

  const firstLoad = useFirstLoad(getData);
  const token = () => firstLoad.tokenRef.current;

  const onCheckoutResult = (id: Id, result: CheckoutResult | null) => {
    if (result && isCheckoutSuccess(result)) {
      // The payment was taken: its confirmation goes out even if the screen has gone.
      confirmation.sendResponse(id, result.razorpay_payment_id, token());
      return;
    }
    apply({
      view: () => {
        toStage('choosing');
        if (!result) {
          logger.error('plan purchase: the checkout did not open');
          return;
        }
        const description = textOf(result.description);
        if (description) showSnackbar(description);
      },
    });
  };

  const purchasePlan = () => {
    const chosen = planId.current;
    // Gone meanwhile: no checkout opens over another screen, and nothing is sent.
    confirmation.purchase(
      { path: PURCHASE, method: 'POST', body: { planId: chosen }, token: token() },
      {
        accepted: (reply) => {
          const data = fieldsOf(reply);
          const payer = readPayer(data.userData);
          const id = idOrEmpty(data.subscriberId);
          if (!payer || id === '') {
            toStage('choosing');
            return;
          }
          if (toPaise(data.planPrice) === null) {
            // 0, missing or not a number: nothing can be charged, and the user is told.
            logger.error(`plan purchase: no payable price for plan ${String(chosen)}`);
            toStage('choosing');
            showSnackbar(NO_PRICE);
            return;
          }
          setSubscriberId(id);
          toStage('checkout');
          void checkOut(payer, data.planPrice, chosen).then((result) =>
            onCheckoutResult(id, result),
          );
        },
        // The loader stays; the next online report loads the plan again and ends it.
        lost: () => {
          toStage('choosing');
          firstLoad.raiseLoader();
        },
      },
    );
  };

  const onItemClickHandler = (kind: '1', index: number) => {
    const row = plans[index];
    if (kind !== '1' || !row) return;
    planId.current = row.planId;
    if (firstLoad.connectedRef.current !== true) return;
    if (stageRef.current !== 'choosing') return;
    purchasePlan();
  };

  // The user's purchases of this plan: "Invoice" opens the receipt as on the list screens.
  const onHeldPlanPress = (kind: unknown, index: number) =>
    openPlanRow(kind, index, { planList: null, myplan });

  const _onNetworkChangeHandler = (connected: boolean) => {
    firstLoad.onStatusChange(connected);
    confirmation.onConnectionChange(connected);
  };

  const { result, pending, stage } = confirmation;
  const loading =
    stage !== 'done' && (firstLoad.animating || stage === 'ordering' || stage === 'confirming');

  let content;
  if (result) {
    content = (
      <ResultView
        idLabel={ORDER_ID_LABEL}
        id={subscriberId}
        showId={result.paymentStatus}
        message={result.message}
        animated
      />
    );
  } else if (pending) {
    // A taken payment waits for the server: only its confirmation may go out, never a new purchase.
    content = <PendingConfirmation pending={pending} onRetry={confirmation.retry} />;
  } else {
    content = (
      <ScrollView contentContainerStyle={styles.scroll}>
        {plans.map((item, index) => (
          <PlanDetailCard
            key={`plan-${item.planId}-${index}`}
            item={item}
            index={index}
            onPress={() => onItemClickHandler('1', index)}
          />
        ))}
        <HeldPlanCards myplan={myplan} onItemClickHandler={onHeldPlanPress} />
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
