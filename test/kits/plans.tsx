// Helpers shared by the membership plan screens' tests (never imported by the app).
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, type FakeReply, type FakeServer } from '../fakeServer';
import type { AppStore } from '../../src/infrastructure/store';
import { planChanged } from '../../src/infrastructure/store/signals';
import { openHome, settle, shopServer } from './shop';
import { PLAN_LIST } from '../../src/subscriptions/planTypes';

export {
  messages,
  ok,
  open,
  paramsOf,
  probeRoutes,
  refused,
  setOnline,
  settle,
  tap,
  TOKEN,
  transportFailure,
} from './shop';
export { PLAN_LIST };

export const PURCHASE = 'PlanPurchase/purchaseplan';
export const CONFIRM = 'PlanPurchase/purchased_plan_response';

/** The payer of the purchase replies: the demo account. */
export const PAYER = {
  firstName: 'Asha',
  lastName: 'Verma',
  emailId: 'asha.verma@example.in',
  mobileNumber: '9876543210',
};

const benefit = (benefitTitle: string) => ({
  benefitTitle,
  benefitImage: `http://pictures.test/${benefitTitle.replace(/\W/g, '')}.svg`,
});

export const SILVER = {
  planId: 1,
  planName: 'Silver',
  planPrice: 199,
  planDuration: 1,
  durationTypeTitle: 'Month',
  planDescription: 'Free delivery for a month.',
  planBenefits: [benefit('Free Delivery'), benefit('Member Offers')],
};

export const GOLD = {
  planId: 2,
  planName: 'Gold',
  planPrice: '499',
  planDuration: '3',
  durationTypeTitle: 'Months',
  planDescription: 'Three months of free delivery, offers and home services.',
  planBenefits: [benefit('Free Delivery'), benefit('Member Offers'), benefit('Home Services')],
};

/** A plan the user holds, as the list reply sends it. */
export function heldPlan(subscriberId: number, remaining_days: unknown, planName = 'Gold') {
  return {
    subscriberId,
    planName,
    startDate: '16 Nov 2026',
    endDate: '15 Feb 2027',
    remaining_days,
    planBenefits: [benefit('Free Delivery'), benefit('Pick Up & Drop')],
  };
}

export const HELD = [heldPlan(31, 52)];

export const lists = (planList: unknown = [SILVER, GOLD], myplan: unknown = HELD): FakeReply =>
  ok({ planList, myplan });

/** The signed-in home screen, its plan list call answered by `reply`. */
export async function startPlans(
  reply: FakeReply | (() => FakeReply) = lists(),
): Promise<{ server: FakeServer; store: AppStore; listCalls: () => number }> {
  const server = shopServer();
  server.on('GET', PLAN_LIST, typeof reply === 'function' ? () => reply() : reply);
  const store = await openHome();
  return { server, store, listCalls: () => server.calls('GET', PLAN_LIST).length };
}

/** Selects a tab of the home screen, as a tap on the strip does. */
export async function selectTab(label: string): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await settle();
}

/** Raises the plan signal, as a confirmed purchase does. */
export async function raisePlan(store: AppStore): Promise<void> {
  await act(async () => {
    store.dispatch(planChanged({ isUpdated: true }));
  });
  await settle();
}

export const planRaised = (store: AppStore) => store.getState().PlanReducer.isUpdated;

/** Every value the plan signal takes from now on. */
export function watchPlanSignal(store: AppStore): boolean[] {
  const values: boolean[] = [];
  let last = planRaised(store);
  store.subscribe(() => {
    if (planRaised(store) !== last) values.push((last = planRaised(store)));
  });
  return values;
}
