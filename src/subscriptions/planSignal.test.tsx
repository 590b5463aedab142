import { fireEvent, screen } from '@testing-library/react-native';

import { goBack } from '../../test/render';
import SessionStorage from '../infrastructure/SessionStorage';
import { ADDRESS, BILL } from '../../test/kits/shop';
import { SUBSCRIBE_TEXT } from '../shop/BillingSummary';
import { TERMS_LABEL } from './PlanDetailCard';
import {
  CONFIRM,
  GOLD,
  heldPlan,
  lists,
  ok,
  open,
  PAYER,
  PURCHASE,
  SILVER,
  settle,
  startPlans,
  tap,
} from '../../test/kits/plans';

const BILL_PATH = /^BillingSummary\/billing_summary\//;
/** The service as one user sees it: a member once a plan is paid. */
async function startRoad() {
  await SessionStorage.setAddress(ADDRESS);
  // Shared by the handlers below and read at each request: while it is empty the list reply sends
  // null and the bill says no member; the confirm handler fills it.
  const held: ReturnType<typeof heldPlan>[] = [];
  const started = await startPlans(() => lists([SILVER, GOLD], held.length ? held : null));
  const { server } = started;
  server
    .on('GET', BILL_PATH, () =>
      ok({
        ...BILL,
        isSubscriber: held.length ? 1 : 0,
        delivery_charges: held.length ? '0' : '30.00',
      }),
    )
    .on('GET', /^Subscription\/subscription_view_details\//, ok({ plans: [GOLD], myplan: null }))
    .on('POST', PURCHASE, () =>
      ok({ subscriberId: 40 + held.length + 1, planPrice: 499, userData: PAYER }),
    )
    .on('POST', CONFIRM, (request) => {
      // The id is taken from the app's own request, so the held plan carries the one the purchase
      // reply issued: 41 first, then 42.
      held.push(heldPlan((request.body as { subscriberId: number }).subscriberId, 90));
      return ok(true, 'Payment received.');
    });
  const billCalls = () => server.requests.filter((r) => BILL_PATH.test(r.path)).length;
  return { ...started, billCalls };
}

/** On PlanDetails: accepts the terms, buys and pays. */
async function buyGold() {
  await tap('GOLD');
  expect(screen.getByText('PLAN DETAILS')).toBeTruthy();
  fireEvent.press(screen.getByRole('checkbox', { name: TERMS_LABEL }));
  await settle();
  await tap('SUBSCRIBE NOW');
  await tap('Pay');
  expect(screen.getByText('Payment received.')).toBeTruthy();
}

test('a purchase reloads the bill, the plans under it and the tab; the next purchase does again', async () => {
  const { billCalls, listCalls } = await startRoad();
  await open('BillingSummary');
  expect(screen.getByText(SUBSCRIBE_TEXT)).toBeTruthy();
  await tap('SUBSCRIBE NOW');
  expect(screen.getByText('PLANS')).toBeTruthy();

  // The counts are checked before going back, so the reloads must happen while the bill and the
  // list are still covered.
  await buyGold();
  expect(billCalls()).toBe(2);
  // The plan list's first load and its reload, and the hidden subscription tab's.
  expect(listCalls()).toBe(3);

  await goBack();
  expect(screen.getByText('90 days')).toBeTruthy();
  await goBack();
  // The reloaded bill now says member with a delivery charge of "0", so the offer to subscribe is
  // gone.
  expect(screen.queryByText(SUBSCRIBE_TEXT)).toBeNull();
  expect(screen.getByText('Rs. 0')).toBeTruthy();

  // A second plan bought from "My Subscription", over the bill: both load again.
  await open('MySubscription');
  await buyGold();
  expect(billCalls()).toBe(3);
  await goBack();
  expect(screen.getAllByText('90 days')).toHaveLength(2);
});
