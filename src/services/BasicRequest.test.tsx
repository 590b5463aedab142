/*
 * Drives the service request screen from loading its options to sending the request, against a
 * fake server. Each test sets the GET answer before opening the screen, because the options are
 * fetched on opening, then taps through the form and reads the messages shown and the POST calls
 * recorded. The server and the pinned clock are set up anew before each test and the clock is
 * released after it. The order of taps matters: sub-services appear once a main service is chosen,
 * and a time slot is refused until there is a visit date.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pinClock, releaseClock } from '../../test/clock';
import { ok, refused, transportFailure, type FakeServer } from '../../test/fakeServer';
import { answer, messages, settle, tap, type } from '../../test/kit';
import { setOnline } from '../../test/network';
import { goBack } from '../../test/render';
import {
  expectProbe,
  isChosen,
  isTicked,
  lastOpened,
  openScreen,
  pickVisitDate,
  probeRoutes,
  requestOptions,
  startServicesServer,
  tapTile,
  TOKEN,
} from '../../test/kits/services';

/**
 * The last part is the mId that `open` passes to the screen.
 */
const OPTIONS = 'Services/service_request/3';
const SEND = 'Services/service_request';

/**
 * Ids and marks come both as numbers and as texts on purpose. The second address, marked with the
 * number 1, is the default; the text '0' must count as unmarked.
 */
const ADDRESSES = [
  { addressId: 101, address: 'Flat 302, Sai Residency', localityTitle: 'Baner', checked: '0' },
  { addressId: '102', address: 'Tower B, Infotech Park', localityTitle: 'Hinjewadi', checked: 1 },
];
/**
 * The given fields are spread last, so a test can replace the address list or any other option.
 */
const options = (fields: Record<string, unknown> = {}) =>
  ok(requestOptions({ address: ADDRESSES, ...fields }));

let server: FakeServer;
beforeEach(() => {
  server = startServicesServer();
  probeRoutes('PlanList', 'AddAddress');
  // Makes 28 December 2026, 14:05 in India, "now". Slots of that day are judged against this time,
  // and 29 December is a future day.
  pinClock('2026-12-28T14:05:00+05:30');
});
afterEach(releaseClock);

const open = () => openScreen('BasicRequest', { mId: 3, title: 'Electrical work' });
/**
 * The button's label is the screen's title in capitals, so this depends on the title given in
 * `open`.
 */
const request = () => tap('REQUEST ELECTRICAL WORK');
const address = (label: string) => screen.getByRole('checkbox', { name: label });
const addressChecked = isTicked;
/**
 * Reads the recorded POST calls afresh each time, so it can be used before and after a send.
 */
const sent = () => server.calls('POST', SEND);

/** Everything a multi-level request needs, the default address left as it came. */
async function fillForm() {
  // The main service comes first because its sub-service tiles are not there before. The date
  // precedes the slot, and being the day after the pinned one it keeps the 01:00 PM slot from
  // being past.
  await tapTile('Wiring');
  await tapTile('Rewiring');
  await pickVisitDate('2026-12-29');
  await tapTile('01:00 PM - 02:00 PM');
}

describe('the form', () => {
  test('loads the options with the token and shows them; only the default address is chosen', async () => {
    server.on('GET', OPTIONS, options());
    await open();
    expect(server.calls('GET', OPTIONS)[0].headers.Authorization).toBe(TOKEN);
    expect(screen.getByText('Electrical work')).toBeTruthy();
    expect(screen.getByText(' REQUEST ELECTRICIAN')).toBeTruthy();
    expect(screen.getByText('ELECTRICIAN NEED FOR')).toBeTruthy();
    expect(screen.getByPlaceholderText('Add additional description (optional)')).toBeTruthy();
    expect(screen.getByText('WHERE DO YOU REQUIRE THIS SERVICE?')).toBeTruthy();
    // A row's label is the address and its locality joined by a space.
    expect(addressChecked('Tower B, Infotech Park Hinjewadi')).toBe(true);
    expect(addressChecked('Flat 302, Sai Residency Baner')).toBe(false);
    expect(isChosen('Wiring')).toBe(false);
    expect(screen.queryByText('SERVICE TYPE')).toBeNull();
  });

  test('main services choose one at a time; the picker follows with none of its subs marked', async () => {
    server.on('GET', OPTIONS, options());
    await open();
    await tapTile('Wiring');
    await tapTile('New Wiring');
    expect(isChosen('New Wiring')).toBe(true);

    await tapTile('Fans');
    expect(isChosen('Wiring')).toBe(false);
    expect(isChosen('Fans')).toBe(true);
    expect(screen.queryByText('New Wiring')).toBeNull();
    expect(isChosen('Fan Fitting')).toBe(false);

    // A second tap on the chosen main service unchooses it, which takes the sub-service picker
    // away.
    await tapTile('Fans');
    expect(screen.queryByText('SERVICE TYPE')).toBeNull();
    // Choosing it again must bring the picker back with nothing marked.
    await tapTile('Fans');
    expect(isChosen('Fan Fitting')).toBe(false);

    // A main service without sub-services shows the heading over an empty grid.
    await tapTile('Switchboards');
    expect(screen.getByText('SERVICE TYPE')).toBeTruthy();
  });

  test('time slots: a date first, past slots of today refused, a new date clears the slot', async () => {
    server.on('GET', OPTIONS, options());
    await open();
    await tapTile('05:00 PM - 07:00 PM');
    // The messages pile up over a test, so the later check lists this one again before the new
    // one.
    expect(messages()).toEqual(['First Select Visit Date']);

    await pickVisitDate('2026-12-28');
    expect(screen.getByText('28-12-2026')).toBeTruthy();
    await tapTile('01:00 PM - 02:00 PM');
    expect(messages()).toEqual([
      'First Select Visit Date',
      'This time is gone. Please select another time.',
    ]);
    // The boundary case: the slot ends at 14:05, exactly the pinned time, and can still be chosen.
    // The one refused above ended at 14:00.
    await tapTile('02:00 PM - 02:05 PM');
    expect(isChosen('02:00 PM - 02:05 PM')).toBe(true);

    // Picking the same day again clears the slot too, not just a change of day.
    await pickVisitDate('2026-12-28');
    expect(isChosen('02:00 PM - 02:05 PM')).toBe(false);
    await pickVisitDate('2026-12-30');
    // The slot refused for the 28th is accepted here, since the time of day matters only for
    // today.
    await tapTile('01:00 PM - 02:00 PM');
    expect(isChosen('01:00 PM - 02:00 PM')).toBe(true);
  });
});

describe('checks of the request button', () => {
  const steps: [string, () => Promise<void>][] = [
    ['nothing chosen', async () => undefined],
    ['a main service', () => tapTile('Wiring')],
    ['its sub-service', () => tapTile('Rewiring')],
    ['a visit date', () => pickVisitDate('2026-12-29')],
    ['the default address unchosen', () => tapTile('01:00 PM - 02:00 PM').then(() => undefined)],
  ];

  // The number says how many of the steps run, and the message names the first thing still missing
  // after them.
  test.each([
    [1, 'Select Main Service'],
    [2, 'Select Sub Service'],
    [3, 'Select Visit Date'],
    [4, 'Select Time Slot'],
  ])('after %i step(s): "%s", and nothing is sent', async (count, message) => {
    server.on('GET', OPTIONS, options());
    await open();
    // The steps build on each other and run in order. With 3, nothing, "Wiring" and "Rewiring" are
    // done, so the visit date is the first gap.
    for (const [, step] of steps.slice(0, count)) await step();
    await request();
    // Looks at the last message alone, as the earlier steps are not what is tested here.
    expect(messages().at(-1)).toBe(message);
    expect(sent()).toHaveLength(0);
  });

  test('unchoosing the default address leaves "Select Address"; the description is never checked', async () => {
    server.on('GET', OPTIONS, options());
    await open();
    await fillForm();
    // The default address is already chosen, so this tap takes the choice away.
    fireEvent.press(address('Tower B, Infotech Park Hinjewadi'));
    await request();
    // The full list is compared: the empty description must add no message of its own.
    expect(messages()).toEqual(['Select Address']);
  });

  test('a multi-level main service without sub-services never passes "Select Sub Service"', async () => {
    server.on('GET', OPTIONS, options());
    await open();
    await tapTile('Switchboards');
    await request();
    // An empty sub-service grid does not lift the check, so the form stops here before it asks for
    // a date.
    expect(messages()).toEqual(['Select Sub Service']);
  });

  test('two addresses marked "1": both show the mark, the later is chosen; a tap clears both', async () => {
    const both = ADDRESSES.map((a) => ({ ...a, checked: '1' }));
    server.on('GET', OPTIONS, options({ address: both }));
    server.on('POST', SEND, ok(null, 'Request sent'));
    await open();
    expect(addressChecked('Flat 302, Sai Residency Baner')).toBe(true);
    expect(addressChecked('Tower B, Infotech Park Hinjewadi')).toBe(true);
    await fillForm();
    await request();
    // Both rows are marked '1', and the one further down the list wins: '102', not 101.
    expect((sent()[0].body as { addressIdFK: unknown }).addressIdFK).toBe('102');
  });

  test('a tap on either of two marked rows clears every mark', async () => {
    const both = ADDRESSES.map((a) => ({ ...a, checked: '1' }));
    server.on('GET', OPTIONS, options({ address: both }));
    await open();
    // The tapped row is the one that is not sent, yet its tap must clear the other mark as well.
    fireEvent.press(address('Flat 302, Sai Residency Baner'));
    await settle();
    expect(addressChecked('Flat 302, Sai Residency Baner')).toBe(false);
    expect(addressChecked('Tower B, Infotech Park Hinjewadi')).toBe(false);
  });
});

describe('the request', () => {
  test('sends the body in order, the picked day in UTC, and shows the result in place', async () => {
    server.on('GET', OPTIONS, options());
    server.on('POST', SEND, ok(null, 'Your request has been sent.'));
    await open();
    await fillForm();
    type('Add additional description (optional)', 'Two rooms');
    await request();
    expect(sent()).toHaveLength(1);
    // Compares the raw text, so the order of the keys counts. Ids go out in the type they came in,
    // such as 11 as a number and '112' as a text. The date is midnight UTC of the picked day;
    // midnight in India would read 2026-12-28T18:30.
    expect(sent()[0].rawBody).toBe(
      JSON.stringify({
        addressIdFK: '102',
        mainServiceIdFK: 11,
        subServiceIdFK: '112',
        onDate: '2026-12-29T00:00:00.000Z',
        remark: 'Two rooms',
        timeSlotIdFK: 2,
      }),
    );
    expect(sent()[0].headers.Authorization).toBe(TOKEN);
    expect(await screen.findByText('Your request has been sent.')).toBeTruthy();
    // The result takes the form's place on the same screen, so the title must be gone.
    expect(screen.queryByText('Electrical work')).toBeNull();
    await tap('Go to Home');
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
  });

  // Neither value is the usual 1, yet both must count as multi-level; the text '0' in the next
  // test counts as flat.
  test.each([2, 'yes'])(
    'isMulti %j offers the sub-services and sends the one chosen',
    async (isMulti) => {
      server.on('GET', OPTIONS, options({ isMulti }));
      server.on('POST', SEND, ok(null, 'Sent'));
      await open();
      await fillForm();
      await request();
      expect(sent()[0].body).toMatchObject({ subServiceIdFK: '112' });
    },
  );

  test('a day picked before 05:30 in India goes out as that day, and a flat service sends no sub-service', async () => {
    // The shared set-up has already pinned a clock, so that one is released before another is
    // pinned.
    releaseClock();
    // 03:15 in India is 21:45 UTC on the 28th. A date taken from the UTC clock would be a day
    // early, while the body must say the 29th.
    pinClock('2026-12-29T03:15:00+05:30');
    server.on('GET', OPTIONS, options({ isMulti: '0' }));
    server.on('POST', SEND, ok(null, 'Sent'));
    await open();
    await tapTile('Wiring');
    expect(screen.queryByText('SERVICE TYPE')).toBeNull();
    await pickVisitDate('2026-12-29');
    // The visit is today, but the slot is still ahead of 03:15, so it is accepted.
    await tapTile('09:00 AM - 11:00 AM');
    await request();
    // With no sub-service or description the keys are still sent, as empty texts.
    expect(sent()[0].body).toMatchObject({
      onDate: '2026-12-29T00:00:00.000Z',
      subServiceIdFK: '',
      remark: '',
    });
  });

  test('the spinner stands in the button while sending: a quick second tap sends nothing', async () => {
    server.on('GET', OPTIONS, options());
    await open();
    await fillForm();
    // Holds the answer back so that the sending state can be looked at; the test releases it
    // below.
    const held = server.hold('POST', SEND);
    // The element is kept in a variable because its text disappears once the spinner shows.
    const button = screen.getByText('REQUEST ELECTRICAL WORK');
    fireEvent.press(button);
    // Pressed again with no wait between, before the first answer can arrive.
    fireEvent.press(button);
    await settle();
    expect(screen.getByTestId('request-spinner')).toBeTruthy();
    expect(screen.queryByText('REQUEST ELECTRICAL WORK')).toBeNull();
    await answer(held, refused('Slot is full'));
    expect(sent()).toHaveLength(1);
    expect(messages()).toEqual(['Slot is full']);
    // After a refusal the form stays up with its choices, so the user can change the slot and send
    // again.
    expect(isChosen('01:00 PM - 02:00 PM')).toBe(true);
  });

  test('a request lost in transport lowers the spinner and keeps every value for another try', async () => {
    server.on('GET', OPTIONS, options());
    // The first POST fails in transport and the next one falls through to the lasting answer.
    server.once('POST', SEND, transportFailure).on('POST', SEND, ok(null, 'Sent'));
    await open();
    await fillForm();
    type('Add additional description (optional)', 'Two rooms');
    await request();
    expect(screen.getByText('REQUEST ELECTRICAL WORK')).toBeTruthy();
    expect(screen.getByDisplayValue('Two rooms')).toBeTruthy();
    expect(isChosen('Rewiring')).toBe(true);
    await request();
    expect(await screen.findByText('Sent')).toBeTruthy();
    // The second try must send the very same text as the first, which shows that no value was lost
    // or altered.
    expect(sent()[1].rawBody).toBe(sent()[0].rawBody);
  });

  test('offline, the checks still speak, and a form that passes sends nothing', async () => {
    server.on('GET', OPTIONS, options());
    await open();
    await setOnline(false);
    // Sent with an empty form, so the first check answers even without a connection.
    await request();
    await fillForm();
    await request();
    // Still the single message from the empty form: the second, complete request passed the checks
    // and added none.
    expect(messages()).toEqual(['Select Main Service']);
    expect(sent()).toHaveLength(0);
  });
});

describe('loading', () => {
  test('a refused load shows its message and opens the plans', async () => {
    server.on('GET', OPTIONS, refused('Subscribe to a plan to request services'));
    await open();
    expect(messages()).toEqual(['Subscribe to a plan to request services']);
    await expectProbe('PlanList');
    // The plans open without parameters, so nothing of this request is handed on.
    expect(lastOpened().params).toBeUndefined();
  });

  test('a first load lost in transport keeps the loader until the next connected report', async () => {
    server.once('GET', OPTIONS, transportFailure).on('GET', OPTIONS, options());
    await open();
    // The failed load leaves the loader standing and does not show an empty form.
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await setOnline(false);
    // Going offline and back online is what starts the second load, which gets the lasting answer.
    await setOnline(true);
    expect(await screen.findByText('ELECTRICIAN NEED FOR')).toBeTruthy();
  });

  test('a new address loads the form again; the earlier choices stay where still offered', async () => {
    server.on('GET', OPTIONS, options());
    server.on('POST', SEND, ok(null, 'Sent'));
    await open();
    await fillForm();
    await tap('Add New Address');
    await expectProbe('AddAddress');
    // The screen hands over a callback in the route's parameters. The address screen is a probe
    // here, so the test calls it in its place.
    const { returnData } = lastOpened().params as { returnData: () => void };

    const added = {
      addressId: 103,
      address: 'Shop 4, High Street',
      localityTitle: 'Baner',
      checked: '1',
    };
    // Must be in place before the callback runs, or the reload would be answered at once and its
    // spinner never seen.
    const held = server.hold('GET', OPTIONS);
    await goBack();
    await act(async () => returnData());
    await settle();
    expect(screen.getByTestId('request-spinner')).toBeTruthy();
    // The reloaded list unmarks the earlier addresses and marks the new one, so the default moves
    // from '102' to 103.
    await answer(
      held,
      options({ address: [...ADDRESSES.map((a) => ({ ...a, checked: 0 })), added] }),
    );
    expect(addressChecked('Shop 4, High Street Baner')).toBe(true);
    expect(addressChecked('Tower B, Infotech Park Hinjewadi')).toBe(false);
    // The reload replaced the options, yet the sub-service chosen before it is still offered and
    // stays chosen.
    expect(isChosen('Rewiring')).toBe(true);
    // Sent without filling in anything again: the old service and slot go out together with the
    // new address.
    await request();
    expect(sent()[0].body).toMatchObject({
      addressIdFK: 103,
      mainServiceIdFK: 11,
      subServiceIdFK: '112',
      timeSlotIdFK: 2,
    });
  });
});
