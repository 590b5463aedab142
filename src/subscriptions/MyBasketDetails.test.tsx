/*
 * Runs the subscription details screen against a fake server and checks what it shows, what it
 * sends and how often it loads the details. Before a test the clock is pinned and the server gets
 * default replies for an active subscription; a test then replaces the replies it cares about,
 * opens the screen and taps through it. The number of detail loads is the main witness: it tells a
 * reload after an accepted action from a refusal or a closed dialog, where none may follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { pinClock, releaseClock } from '../../test/clock';
import { ok, refused, transportFailure, type FakeServer } from '../../test/fakeServer';
import { RESUME_NOTE } from './MyBasketDetails';
import {
  answer,
  asSent,
  dayBounds,
  messages,
  openScreen,
  pickDay,
  settle,
  startServer,
  tap,
  tapLabel,
  reconnect,
  tapTwice,
} from '../../test/kits/subscriptions';

/**
 * The trailing 5 is the `basketItemID` that `openDetails` passes, so the two must change together.
 */
const DETAILS = 'Solvane/my_solvane_details/5';
const PAUSE = 'Solvane/pause_order';
const RESUME = 'Solvane/resume_order';

/**
 * Builds an accepted details reply; `change` is spread last and so overrides the defaults. The
 * amounts fit together: 18 deliveries of 2 at 26 give 936, and 54 for delivery makes 990. Several
 * values are numbers on purpose of the checks below, which expect them as text on the screen.
 */
const details = (change: Record<string, unknown> = {}, message = '') =>
  ok({
    mySolvaneDetailsList: {
      orderNo: 'SLV00005',
      varientId: 31,
      productImage: 'http://site.test/milk.svg',
      productTitle: 'Toned Milk',
      varientValue: 500,
      unitTitle: 'ml',
      deliveryFrequencyTitle: 'Daily',
      productDescription: 'Pasteurised toned milk.',
      startDate: '11-05-2026',
      totalDelivery: 18,
      quantity: 2,
      offerPrice: 26,
      subTotal: 936,
      deliveryCharges: 54,
      total: 990,
      isActive: 1,
      ...change,
    },
    message,
  });
/**
 * `isActive` is the text '0' here, while the default reply has the number 1, so both wire forms
 * are read.
 */
const PAUSED = details({ isActive: '0' }, 'Your order is paused from 12-05-2026 to 13-05-2026');

let server: FakeServer;
beforeEach(() => {
  // Sunday 10 May 2026, 03:00 in India: still the 9th in UTC.
  pinClock('2026-05-10T03:00:00+05:30');
  // A new server for each test starts the call counts at zero, on which the exact numbers below
  // depend.
  server = startServer();
  server.on('GET', DETAILS, details());
  server.on('POST', PAUSE, ok(null, 'Your order is paused from 12-05-2026 to 13-05-2026'));
  server.on('PUT', RESUME, ok(null, 'Your order has been resumed'));
  // Answers the subscribe form that "REPEAT ORDER" opens; that test needs the request to be made,
  // not to succeed.
  server.on('GET', /^Solvane\/basket_item_details\//, refused(''));
});
afterEach(releaseClock);

const openDetails = () => openScreen('MyBasketDetails', { basketItemID: 5 });
/**
 * Counts requests made, including those whose reply was lost.
 */
const detailLoads = () => server.calls('GET', DETAILS).length;

describe('the details', () => {
  test('show the subscription; active, it offers "PAUSE ORDER" and no note', async () => {
    await openDetails();
    for (const shown of [
      'MY SOLVANE DETAILS',
      'ORDER NO: SLV00005',
      'Toned Milk',
      '500 ml',
      'Daily',
      'Pasteurised toned milk.',
      '11-05-2026',
      '18 remaining',
      '2 per delivery',
      'Rs. 26',
      'Rs. 936',
      'Rs. 54',
      'Rs. 990',
      'PAUSE ORDER',
    ]) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    expect(screen.queryByText(RESUME_NOTE)).toBeNull();
    expect(screen.queryByText('REPEAT ORDER')).toBeNull();
  });

  // Zero is tried as number and as text, since the screen has to treat both as no delivery left.
  test.each([0, '0'])(
    'with %p deliveries left, "REPEAT ORDER" opens the form of the variant',
    async (left) => {
      server.on('GET', DETAILS, details({ totalDelivery: left }));
      await openDetails();
      expect(screen.queryByText('PAUSE ORDER')).toBeNull();
      await tap('REPEAT ORDER');
      expect(screen.getByText('Product Details')).toBeTruthy();
      // The 31 is the `varientId` of the details, not the basket item 5.
      expect(server.calls('GET', 'Solvane/basket_item_details/31')).toHaveLength(1);
    },
  );

  test('a refused reply ends the loader with empty values and holds its message', async () => {
    server.on('GET', DETAILS, refused('Subscription not found'));
    await openDetails();
    expect(screen.getByText('ORDER NO: ')).toBeTruthy();
    // The four are price, sub total, delivery charges and amount to pay, which start as '0' where
    // other fields start empty.
    expect(screen.getAllByText('Rs. 0')).toHaveLength(4);
    // The message is kept in state but drawn only in the box of a paused order.
    expect(screen.queryByText('Subscription not found')).toBeNull();
  });
});

describe('resume', () => {
  test('paused, it shows the message and the note; a tap resumes at once and reloads', async () => {
    // Only the first load is paused; the reload gets the active default reply, which is why the
    // button ends as "PAUSE ORDER".
    server.once('GET', DETAILS, PAUSED);
    await openDetails();
    expect(screen.getByText('Your order is paused from 12-05-2026 to 13-05-2026')).toBeTruthy();
    expect(screen.getByText(RESUME_NOTE)).toBeTruthy();
    await tap('RESUME ORDER');
    expect(server.calls('PUT', RESUME).map((r) => r.rawBody)).toEqual([
      asSent({ basketItemIdFK: 5 }),
    ]);
    expect(messages()).toEqual(['Your order has been resumed']);
    expect(detailLoads()).toBe(2);
    expect(screen.getByText('PAUSE ORDER')).toBeTruthy();
  });

  test('a refused resume shows its message and leaves the subscription as shown', async () => {
    // A standing reply, unlike `once`: had the screen reloaded, it would still look the same, so
    // the load count has to prove that it did not.
    server.on('GET', DETAILS, PAUSED);
    server.on('PUT', RESUME, refused('Your order is not paused'));
    await openDetails();
    await tap('RESUME ORDER');
    expect(messages()).toEqual(['Your order is not paused']);
    expect(detailLoads()).toBe(1);
    expect(screen.getByText('RESUME ORDER')).toBeTruthy();
  });

  test('one resume at a time; a lost one keeps the loader until the next connected report', async () => {
    server.on('GET', DETAILS, PAUSED);
    server.once('PUT', RESUME, transportFailure);
    await openDetails();
    await tapTwice('RESUME ORDER');
    // The second tap comes while the first request is under way and is dropped.
    expect(server.calls('PUT', RESUME)).toHaveLength(1);
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await reconnect();
    // One load at opening and one after the connected report. That reload also ends the loader
    // left by the lost resume.
    expect(detailLoads()).toBe(2);
    expect(screen.getByText('RESUME ORDER')).toBeTruthy();
  });
  test('a reload lost after an accepted resume: the button still resumes, the next connected report reloads', async () => {
    server.on('GET', DETAILS, PAUSED);
    await openDetails();
    // Set after opening, so that the loss hits the reload and not the first load.
    server.once('GET', DETAILS, transportFailure);
    await tap('RESUME ORDER');
    // The lost reload is counted: 1 at opening, 2 lost after the resume, 3 at the connected
    // report, 4 after the second resume.
    expect(detailLoads()).toBe(2);
    expect(screen.queryByText('Please wait...')).toBeNull();
    await reconnect();
    expect(detailLoads()).toBe(3);
    await tap('RESUME ORDER');
    expect(server.calls('PUT', RESUME)).toHaveLength(2);
    expect(detailLoads()).toBe(4);
  });
});

describe('pause', () => {
  const openDialog = async () => {
    await openDetails();
    await tap('PAUSE ORDER');
  };
  // The dialog's button; the one under the dialog is the screen's.
  const pauseInDialog = () => tap('PAUSE ORDER', -1);
  // The start has to be picked first, because picking a start clears the end.
  const pickPause = async (start: string, end: string) => {
    await tapLabel('Select Start Date');
    await pickDay(start);
    await tapLabel('Select End Date');
    await pickDay(end);
  };

  test('checks the start date, then the end date', async () => {
    await openDialog();
    expect(screen.getByText('Select Start Date')).toBeTruthy();
    expect(screen.getByText('Select End Date')).toBeTruthy();
    await pauseInDialog();
    await tapLabel('Select Start Date');
    await pickDay('2026-05-12');
    // With the start now filled, the second press gets as far as the end date, hence the two
    // messages in this order.
    await pauseInDialog();
    expect(messages()).toEqual(['Please select start date', 'Please select end date']);
    expect(server.calls('POST', PAUSE)).toHaveLength(0);
  });

  test('the start offers no day before today, the end none before the start; a new start clears the end', async () => {
    await openDialog();
    await tapLabel('Select Start Date');
    // Today is the 10th by the Indian clock; a day taken from UTC would give the 9th.
    expect(dayBounds()).toEqual({ value: '2026-05-10', min: '2026-05-10', max: undefined });
    await pickDay('2026-05-12');
    await tapLabel('Select End Date');
    // The end chooser opens on the picked start, which is also its earliest day.
    expect(dayBounds()).toMatchObject({ value: '2026-05-12', min: '2026-05-12' });
    await pickDay('2026-05-14');
    expect(screen.getByText('14-05-2026')).toBeTruthy();
    await tapLabel('Select Start Date');
    await pickDay('2026-05-13');
    expect(screen.getByText('13-05-2026')).toBeTruthy();
    expect(screen.queryByText('14-05-2026')).toBeNull();
  });

  test('sends the picked days as UTC midnights, shows the answer and reloads the details', async () => {
    await openDialog();
    await pickPause('2026-05-12', '2026-05-13');
    // Switched only after the screen has loaded as active, so the paused state can come from
    // nowhere but the reload.
    server.on('GET', DETAILS, PAUSED);
    await pauseInDialog();
    // The picked day is sent as it reads on the calendar. Midnight of 12 May in India would be
    // 2026-05-11T18:30:00.000Z, a day early in UTC.
    expect(server.calls('POST', PAUSE).map((r) => r.rawBody)).toEqual([
      asSent({
        basketItemIdFK: 5,
        startDate: '2026-05-12T00:00:00.000Z',
        endDate: '2026-05-13T00:00:00.000Z',
      }),
    ]);
    expect(messages()).toEqual(['Your order is paused from 12-05-2026 to 13-05-2026']);
    expect(screen.queryByText('Select Start Date')).toBeNull();
    expect(detailLoads()).toBe(2);
    expect(screen.getByText('RESUME ORDER')).toBeTruthy();
  });

  test('a refused pause keeps the dialog with its dates; no second send while one is on its way', async () => {
    // The reply is held back so that the second press falls while the first request is still open.
    const held = server.hold('POST', PAUSE);
    await openDialog();
    await pickPause('2026-05-12', '2026-05-12');
    await pauseInDialog();
    await pauseInDialog();
    expect(server.calls('POST', PAUSE)).toHaveLength(1);
    await answer(held, refused('Your order is already paused'));
    expect(messages()).toEqual(['Your order is already paused']);
    // Start and end are the same day, so the text is found twice; this also shows that a pause of
    // one day can be sent.
    expect(screen.getAllByText('12-05-2026')).toHaveLength(2);
    expect(detailLoads()).toBe(1);
  });

  // Both ways out have to end alike: no reload, and no date left over at the next opening.
  test.each([
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a touch beside the card', () => fireEvent.press(screen.getByTestId('pause-backdrop'))],
  ])('%s closes the dialog without a reload; it opens again empty', async (_case, close) => {
    await openDialog();
    await tapLabel('Select Start Date');
    await pickDay('2026-05-12');
    await act(async () => close());
    await settle();
    expect(screen.queryByText('12-05-2026')).toBeNull();
    expect(screen.getByText('MY SOLVANE DETAILS')).toBeTruthy();
    expect(detailLoads()).toBe(1);
    await tap('PAUSE ORDER');
    expect(screen.getByText('Select Start Date')).toBeTruthy();
  });
});
