import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import ApiRequest from '../frame/ApiRequest';
import { logger } from '../base/logger';
import { checkOut, isCheckoutSuccess, readPayer, usePaymentConfirmation } from '../frame/payment';
import ReplyHolder from '../frame/ReplyHolder';
import { planChanged } from '../frame/store/signals';
import { useAppDispatch } from '../frame/store/useSignalReader';
import { useFirstLoad } from '../frame/useFirstLoad';
import { useMounted } from '../frame/useMounted';
import PendingConfirmation from '../frame/widgets/PendingConfirmation';
import ResultView, { ORDER_ID_LABEL } from '../frame/widgets/ResultView';
import type { CheckoutResult } from '../platform/checkout';
import { showSnackbar } from '../platform/snackbar';
import PlanDetailCard from './PlanDetailCard';
import PlanPage from './PlanPage';
import { HeldPlanCards, openPlanRow } from './planRows';
import {
  fieldsOf,
  idOf,
  listOf,
  readMyPlan,
  readPlan,
  text,
  type Id,
  type MyPlan,
  type Plan,
} from './planTypes';

const DETAILS = 'Subscription/subscription_view_details';
const PURCHASE = 'PlanPurchase/purchaseplan';

type Params = { planId?: unknown };

/** One plan in full, its purchase, the payment through the checkout and its confirmation. */
export default function PlanDetails() {
  const route = useRoute();
  const dispatch = useAppDispatch();
  const [title] = useState('PLAN DETAILS');
  const [plans, setPlans] = useState<Plan[]>([]);
  const [myplan, setMyplan] = useState<MyPlan[]>([]);
  // The purchase call is under way.
  const [purchasing, setPurchasing] = useState(false);
  const [subscriberId, setSubscriberId] = useState<Id>('');

  // Live values for handlers that run after a render.
  const planId = useRef<Id>(idOf(((route.params ?? {}) as Params).planId));
  // From "SUBSCRIBE NOW" until the checkout has answered: a second tap sends nothing.
  const busy = useRef(false);
  const alive = useMounted();

  // The signal goes out from here even when the screen has gone by the time the server accepts.
  const confirmation = usePaymentConfirmation('plan', {
    onConfirmed: () => dispatch(planChanged({ isUpdated: true })),
  });

  const getData = (mToken: string, loaded: () => void) => {
    ApiRequest({ path: DETAILS, segments: [planId.current], token: mToken }, () => {
      if (!alive.current) return;
      if (ReplyHolder.getStatus()) {
        const fields = fieldsOf(ReplyHolder.getData());
        setPlans(listOf(fields.plans, readPlan) ?? []);
        setMyplan(listOf(fields.myplan, readMyPlan) ?? []);
      } else {
        logger.debug(`plan details refused: ${ReplyHolder.getMessage()}`);
      }
      loaded();
    });
  };

  const firstLoad = useFirstLoad(getData);
  const token = () => firstLoad.tokenRef.current;

  const onCheckoutResult = (id: Id, result: CheckoutResult | null) => {
    busy.current = false;
    if (result && isCheckoutSuccess(result)) {
      // The payment was taken: its confirmation goes out even if the screen has gone.
      confirmation.sendResponse(id, result.razorpay_payment_id, token());
      return;
    }
    if (!result) {
      logger.error('plan purchase: the checkout did not open');
      return;
    }
    const description = text(result.description);
    if (description) showSnackbar(description);
  };

  const purchasePlan = () => {
    busy.current = true;
    setPurchasing(true);
    const chosen = planId.current;
    ApiRequest(
      { path: PURCHASE, method: 'POST', body: { planId: chosen }, token: token() },
      () => {
        // Gone meanwhile: no checkout opens over another screen.
        if (!alive.current) return;
        setPurchasing(false);
        if (!ReplyHolder.getStatus()) {
          busy.current = false;
          showSnackbar(ReplyHolder.getMessage());
          return;
        }
        const data = fieldsOf(ReplyHolder.getData());
        const payer = readPayer(data.userData);
        const id = idOf(data.subscriberId);
        if (!payer || id === '') {
          busy.current = false;
          return;
        }
        setSubscriberId(id);
        void checkOut(payer, data.planPrice, chosen).then((result) => onCheckoutResult(id, result));
      },
      () => {
        // The loader stays; the next online report loads the plan again and ends it.
        busy.current = false;
        if (!alive.current) return;
        setPurchasing(false);
        firstLoad.raiseLoader();
      },
    );
  };

  const onItemClickHandler = (kind: '1', index: number) => {
    const row = plans[index];
    if (kind !== '1' || !row) return;
    planId.current = row.planId;
    if (firstLoad.connectedRef.current !== true) return;
    if (busy.current || confirmation.confirming || confirmation.pending) return;
    purchasePlan();
  };

  // The user's purchases of this plan: "Invoice" opens the receipt as on the list screens.
  const onHeldPlanPress = (kind: unknown, index: number) =>
    openPlanRow(kind, index, { planList: null, myplan });

  const _onNetworkChangeHandler = (connected: boolean) => {
    firstLoad.onStatusChange(connected);
    confirmation.onConnectionChange(connected);
  };

  const { result, pending } = confirmation;
  const loading = !result && (firstLoad.animating || purchasing || confirmation.confirming);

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
    content = <PendingConfirmation onRetry={confirmation.retry} />;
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
