import { fireEvent, screen } from '@testing-library/react-native';

import { goBack } from '../../test/render';
import { MY_SUBSCRIPTION_TITLE, PLANS_TITLE } from './MySubscription';
import {
  GOLD,
  HELD,
  heldPlan,
  lists,
  messages,
  open,
  paramsOf,
  probeRoutes,
  raisePlan,
  refused,
  setOnline,
  settle,
  SILVER,
  startPlans,
  tap,
  transportFailure,
} from '../../test/kits/plans';

probeRoutes(['PlanDetails', 'Invoice']);

describe.each([
  ['PlanList', 'PLANS'],
  ['MySubscription', 'MY SUBSCRIPTION'],
])('%s', (route, title) => {
  test('lists the plans on offer, then the user’s plans; rows open the plan and the receipt', async () => {
    // The days left come once as the number 52 and once as the text "0". Both are read into text,
    // and only the second counts as ended, hence exactly one "RENEW".
    const { listCalls } = await startPlans(
      lists([SILVER, GOLD], [heldPlan(31, 52), heldPlan(32, '0')]),
    );
    await open(route);
    expect(listCalls()).toBe(1);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('₹ 499/-')).toBeTruthy();
    expect(screen.getByText('52 days')).toBeTruthy();
    expect(screen.getAllByText('RENEW')).toHaveLength(1);

    // "RENEW" hands over the tap event, which the row dispatcher matches to no kind, so the list
    // must still be there for the next tap.
    await tap('RENEW');
    await tap('SILVER');
    expect(paramsOf('PlanDetails')).toEqual({ planId: 1 });
    await goBack();
    // Index 1 is the second held card's button, so the receipt must carry subscriber 32, not 31.
    await tap('Invoice', 1);
    expect(paramsOf('Invoice')).toEqual({ subscriberId: 32 });
    // Coming back reloads nothing.
    await goBack();
    expect(listCalls()).toBe(1);
  });

  test('opened offline it keeps the loader and the red bar until online, then loads', async () => {
    const { listCalls } = await startPlans();
    await setOnline(false);
    await open(route);
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(screen.getByText('No Connection')).toBeTruthy();
    expect(listCalls()).toBe(0);
    await setOnline(true);
    expect(listCalls()).toBe(1);
    expect(screen.getByText('SILVER')).toBeTruthy();
  });

  test('a refused reply ends the loader with no cards and no message; a lost one keeps it', async () => {
    // A lost reply never reaches the list callback, so the loader stays. Going offline and online
    // then asks again and meets the refusal, which calls back with null and ends the loader.
    let reply = transportFailure;
    await startPlans(() => reply);
    await open(route);
    expect(screen.getByText('Please wait...')).toBeTruthy();
    reply = refused('Try later');
    await setOnline(false);
    await setOnline(true);
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(screen.queryByText('SILVER')).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    expect(messages()).toEqual([]);
  });

  test('a purchase reloads it without the loader, and only while it is online', async () => {
    let reply = lists([SILVER], null);
    const { store, listCalls } = await startPlans(() => reply);
    await open(route);
    reply = lists([SILVER], HELD);
    await raisePlan(store);
    expect(listCalls()).toBe(3); // the screen and the subscription tab
    expect(screen.getByText('52 days')).toBeTruthy();

    // The signal is raised again with no connection; the count staying at 3 shows that neither
    // watcher asked.
    await setOnline(false);
    await raisePlan(store);
    expect(listCalls()).toBe(3);
  });

  test('the back arrow leaves while the loader shows', async () => {
    await startPlans(transportFailure);
    await open(route);
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.getByText('Baner')).toBeTruthy();
  });
});

describe('the title of MySubscription', () => {
  // The first reply has null for the user's plans, which sets the title. The reload then brings a
  // held plan, and the title must not switch back.
  test('"PLANS" once a reply brings no plans of the user’s, and for good', async () => {
    let reply = lists([SILVER, GOLD], null);
    const { store } = await startPlans(() => reply);
    await open('MySubscription');
    expect(screen.getByText(PLANS_TITLE)).toBeTruthy();
    expect(screen.queryByText('Invoice')).toBeNull();

    reply = lists([SILVER, GOLD], HELD);
    await raisePlan(store);
    expect(screen.getByText('52 days')).toBeTruthy();
    expect(screen.getByText(PLANS_TITLE)).toBeTruthy();
  });

  // An empty list is read as a list, not as null, and a refusal brings no lists at all; neither
  // may be taken for "no plans of the user's".
  test.each([
    ['an empty list of the user’s plans', lists([SILVER], [])],
    ['a refused reply', refused('Try later')],
  ])('stays "MY SUBSCRIPTION" after %s', async (_case, reply) => {
    await startPlans(reply);
    await open('MySubscription');
    await settle();
    expect(screen.getByText(MY_SUBSCRIPTION_TITLE)).toBeTruthy();
  });
});
