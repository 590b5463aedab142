/*
 * Drives the Subscription page inside the running app and checks what it shows and, often by
 * counting list calls, when it loads. `startPlans` takes the reply the server gives, or a function
 * that supplies it, and hands back the store and the call counter. Loads come from selecting the
 * tab, pulling down, coming online or raising the plan signal, and the counts are running totals
 * within a test. A null `myplan` in the reply switches off the reload on selection, so several
 * tests use it to isolate the signal.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { goBack } from '../../test/render';

import {
  GOLD,
  HELD,
  heldPlan,
  lists,
  messages,
  ok,
  paramsOf,
  PLAN_LIST,
  planRaised,
  probeRoutes,
  raisePlan,
  refused,
  selectTab,
  setOnline,
  settle,
  SILVER,
  startPlans,
  tap,
  TOKEN,
  transportFailure,
} from '../../test/kits/plans';

// `paramsOf` reads the parameters these two routes were opened with, and gives undefined for one
// that was not opened.
probeRoutes(['PlanDetails', 'Invoice']);

const page = () => within(screen.getByTestId('subscription-tab-page'));

async function pullDown() {
  await act(async () => {
    // Calls the handler directly. The rows exist only once the loader has gone, so a first reply
    // must have come before a pull.
    screen.getByTestId('plan-rows').props.refreshControl.props.onRefresh();
  });
  await settle();
}

describe('what the page shows', () => {
  test('the plans on offer, then the user’s plans with their days, receipt button and benefits', async () => {
    await startPlans();
    await selectTab('Subscription');
    const shown = page();
    expect(shown.getByText('SILVER')).toBeTruthy();
    expect(shown.getByText('₹ 199/-')).toBeTruthy();
    expect(shown.getByText('1 Month')).toBeTruthy();
    expect(shown.getByText('Free delivery for a month.')).toBeTruthy();
    expect(shown.getByText('3 Months')).toBeTruthy();
    // The cards on offer show no benefits; the user's plan does.
    expect(shown.getAllByText('Benifits')).toHaveLength(1);
    expect(shown.getByText('Pick Up & Drop')).toBeTruthy();
    for (const text of ['Start', '16 Nov 2026', 'Expiry', '15 Feb 2027', '52 days', 'Invoice']) {
      expect(shown.getByText(text)).toBeTruthy();
    }
    expect(shown.queryByText('RENEW')).toBeNull();
  });

  test.each([
    [0, true],
    ['0', true],
    ['1', false],
    [12, false],
    ['', false],
  ])('remaining days %p: "RENEW" shows %p', async (days, renew) => {
    const { server } = await startPlans(lists([SILVER], [heldPlan(31, days)]));
    await selectTab('Subscription');
    expect(page().queryByText('RENEW') !== null).toBe(renew);
    if (!renew) return;
    const sent = server.requests.length;
    await tap('RENEW');
    expect(server.requests).toHaveLength(sent);
    expect(paramsOf('PlanDetails')).toBeUndefined();
    expect(paramsOf('Invoice')).toBeUndefined();
  });

  test('a plan card opens its details; "Invoice" opens that purchase’s receipt', async () => {
    await startPlans(lists([SILVER, GOLD], [heldPlan(31, 52), heldPlan(32, 0, 'Silver')]));
    await selectTab('Subscription');
    await tap('GOLD', 0);
    expect(paramsOf('PlanDetails')).toEqual({ planId: 2 });
    await goBack();
    // Index 1 is the second purchase's button, so its `subscriberId` 32 is expected and not 31.
    await tap('Invoice', 1);
    expect(paramsOf('Invoice')).toEqual({ subscriberId: 32 });
  });

  test.each([
    ['lists that are not lists', ok({ planList: 'Gold', myplan: { subscriberId: 3 } })],
    ['no data at all', ok(null)],
    ['rows that are not records', ok({ planList: [null, 7, SILVER], myplan: ['x'] })],
  ])('a reply with %s shows what it can and nothing else', async (_case, reply) => {
    await startPlans(reply);
    await selectTab('Subscription');
    expect(page().queryByText('Please wait...')).toBeNull();
    // In the first case the text 'Gold' stands where a list belongs, and it must not turn into a
    // card.
    expect(page().queryByText('GOLD')).toBeNull();
    expect(page().queryAllByText('Invoice')).toEqual([]);
  });
});

describe('when the page loads', () => {
  test('not while another tab is selected; at the first selection, and again at each later one', async () => {
    const { server, listCalls } = await startPlans();
    expect(listCalls()).toBe(0);
    // The page is mounted but hidden while another tab is selected, and the queries here would
    // leave hidden elements out unless told otherwise.
    const hidden = { includeHiddenElements: true };
    expect(
      within(screen.getByTestId('subscription-tab-page', hidden)).getByText(
        'Please wait...',
        hidden,
      ),
    ).toBeTruthy();

    await selectTab('Subscription');
    expect(listCalls()).toBe(1);
    expect(server.calls('GET', PLAN_LIST)[0].headers.Authorization).toBe(TOKEN);
    await selectTab('Shop');
    expect(listCalls()).toBe(1);
    await selectTab('Subscription');
    expect(listCalls()).toBe(2);
  });

  test('a reply without the user’s plans shows the plans only and stops the reload on selection; a pull or a purchase still loads', async () => {
    const { store, listCalls } = await startPlans(lists([SILVER, GOLD], null));
    await selectTab('Subscription');
    expect(page().getByText('GOLD')).toBeTruthy();
    expect(page().queryByText('Invoice')).toBeNull();

    await selectTab('Home');
    await selectTab('Subscription');
    // `myplan` is null, so the selection rule, which needs both lists, does not fire. The pull
    // below sends directly and the purchase goes by the signal rule, which gives calls 2 and 3.
    expect(listCalls()).toBe(1);
    await pullDown();
    expect(listCalls()).toBe(2);
    await raisePlan(store);
    expect(listCalls()).toBe(3);
  });

  test('selected while offline the loader stays; the shell’s next online report loads', async () => {
    const { listCalls } = await startPlans();
    await setOnline(false);
    await selectTab('Subscription');
    expect(listCalls()).toBe(0);
    expect(page().getByText('Please wait...')).toBeTruthy();
    // The page's own watcher shows the bar at its foot too.
    expect(page().getByText('No Connection')).toBeTruthy();

    await setOnline(true);
    // The watcher's report and the new inputs can each start a load here, so the test asks for at
    // least one and not a fixed number.
    expect(listCalls()).toBeGreaterThan(0);
    expect(page().getByText('SILVER')).toBeTruthy();
  });

  test('a pull sends at once while the shell is online, and nothing while it is offline', async () => {
    const { listCalls } = await startPlans();
    await selectTab('Subscription');
    await pullDown();
    expect(listCalls()).toBe(2);
    await setOnline(false);
    await pullDown();
    expect(listCalls()).toBe(2);
  });

  test('a refused reply ends the loader and keeps the lists; a lost one keeps the loader until the next load', async () => {
    // The function passed to `startPlans` reads `reply` when it is called, so assigning it changes
    // the answer to the next load.
    let reply = transportFailure;
    const { listCalls } = await startPlans(() => reply);
    await selectTab('Subscription');
    expect(page().getByText('Please wait...')).toBeTruthy();

    reply = lists();
    await selectTab('Home');
    await selectTab('Subscription');
    expect(page().getByText('SILVER')).toBeTruthy();

    reply = refused('Try later');
    await pullDown();
    expect(listCalls()).toBe(3);
    // A refusal gives nothing to read, so the lists from call 2 stay on screen, and its text is
    // not shown as a message.
    expect(page().getByText('SILVER')).toBeTruthy();
    expect(messages()).toEqual([]);
  });
});

describe('the plan signal', () => {
  test('a purchase reloads the hidden page in the background and the page lowers the signal after it', async () => {
    const { store, listCalls } = await startPlans(lists([SILVER], null));
    await selectTab('Subscription');
    await selectTab('Home');

    await raisePlan(store);
    expect(listCalls()).toBe(2);
    expect(planRaised(store)).toBe(false);
    // Lowered, the signal brings no more loads; the next purchase raises it anew.
    await selectTab('Shop');
    expect(listCalls()).toBe(2);
    await raisePlan(store);
    expect(listCalls()).toBe(3);
  });

  test('raised while the selected page holds both lists: the selection rule and the signal rule each load once', async () => {
    const { store, listCalls } = await startPlans();
    await selectTab('Subscription');
    await raisePlan(store);
    // One call at selection, then one for each rule. Lowering the signal reaches the page again
    // with unchanged inputs, and it skips that delivery; otherwise the selection rule would load a
    // fourth time.
    expect(listCalls()).toBe(3);
    expect(planRaised(store)).toBe(false);
  });

  test('raised while offline it stays raised; the shell’s return online loads, and then it comes down', async () => {
    const { store, listCalls } = await startPlans(lists(undefined, null));
    await selectTab('Subscription');
    await selectTab('Home');
    await setOnline(false);
    await raisePlan(store);
    // The page lowers the signal after a reply it could read; offline nothing is sent, so the
    // signal stays up for the new inputs that come with the connection.
    expect(listCalls()).toBe(1);
    expect(planRaised(store)).toBe(true);

    await setOnline(true);
    expect(listCalls()).toBe(2);
    expect(planRaised(store)).toBe(false);
  });

  test('a refused reload leaves the signal raised, so the next input loads again', async () => {
    let reply = lists([SILVER], null);
    const { store, listCalls } = await startPlans(() => reply);
    await selectTab('Subscription');
    reply = refused('Try later');
    await raisePlan(store);
    expect(planRaised(store)).toBe(true);

    reply = lists([SILVER], HELD);
    await selectTab('Home');
    // The calls are the selection, the refused reload, and this one on leaving the tab, since a
    // raised signal loads the page even when it is hidden.
    expect(listCalls()).toBe(3);
    expect(planRaised(store)).toBe(false);
    await selectTab('Subscription');
    expect(page().getByText('52 days')).toBeTruthy();
  });
});

describe('the cards', () => {
  test('a plan card is one touch target', async () => {
    await startPlans(lists([GOLD], null));
    await selectTab('Subscription');
    // Pressing a text inside the card is enough; with no held plan, '3 Months' appears once.
    fireEvent.press(page().getByText('3 Months'));
    await settle();
    expect(paramsOf('PlanDetails')).toEqual({ planId: 2 });
  });
});
