/*
 * Drives the DropRequest form against a fake server and checks the messages shown, the calls sent
 * and the screens opened. Before each test a new server gets the options reply and the clock is
 * pinned, so a test registers just the replies it adds or replaces. STEPS holds the form entries
 * in order and fillForm runs the first few of them, which leaves a chosen check to fail. Place
 * search and terms are probe screens: the helpers take returnData from the opened route's params
 * and call it themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pinClock, releaseClock } from '../../test/clock';
import { ok, refused, transportFailure, type FakeServer } from '../../test/fakeServer';
import { answer, messages, settle, tap, type } from '../../test/kit';
import { goBack } from '../../test/render';
import { isOverWeight } from './dropRules';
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

const OPTIONS = 'Services/service_request/5';
/**
 * Only the trailing slash tells the pick-up check from the drop check, and the call-order
 * assertions depend on that difference.
 */
const PICK_CHECK = 'Services/check_point_of_pick_up_drop/';
const DROP_CHECK = 'Services/check_point_of_pick_up_drop';
const CREATE = 'Services/pick_and_drop_request';

const BANER_ROAD = { address: 'Baner Road, Baner, Pune', lat: 18.5615, lng: 73.7893 };
const WESTEND = { address: 'Westend Mall, Aundh, Pune', lat: 18.5614, lng: 73.8077 };

let server: FakeServer;
beforeEach(() => {
  server = startServicesServer();
  server.on('GET', OPTIONS, ok(requestOptions()));
  probeRoutes('PlaceSearch', 'TermsConditions', 'DropRequestSummery');
  // One day before the visit date that STEPS picks, so the date stays ahead of the clock whenever
  // the suite runs.
  pinClock('2026-12-28T14:05:00+05:30');
});
afterEach(releaseClock);

const open = () => openScreen('DropRequest', { mId: 5, title: 'Pick Up & Drop' });
const request = () => tap('REQUEST PICK UP & DROP');
const tick = async (label: string) => {
  fireEvent.press(screen.getByRole('checkbox', { name: label }));
  await settle();
};
const chooseUnit = async (unit: string) => {
  fireEvent.press(screen.getByLabelText('Unit'));
  await settle();
  await tap(unit);
};

/** Touches a place field, and the place search hands `place` back. */
async function pickPlace(field: 'PICKUP LOCATION' | 'DROP LOCATION', place: object) {
  // Matched by its beginning, so the field is still found when its label goes on after the name.
  fireEvent.press(screen.getByLabelText(new RegExp(`^${field}`)));
  await expectProbe('PlaceSearch');
  const { returnData } = lastOpened().params as { returnData: (p: object, code: number) => void };
  await goBack();
  await act(async () => returnData(place, 1));
}

async function acceptTerms() {
  await tap('Read Terms & Conditions');
  await expectProbe('TermsConditions');
  const { returnData, mUrl } = lastOpened().params as {
    returnData: (answer: boolean, code: number) => void;
    mUrl: string;
  };
  expect(mUrl).toBe('http://site.test/velmora_subscription_benefits.html');
  await goBack();
  await act(async () => returnData(true, 10));
}

// Each step fills one more entry, in the order of the checks.
const STEPS: (() => Promise<void>)[] = [
  () => tapTile('Wiring'),
  () => tapTile('Rewiring'),
  async () => {
    // Over the limit on purpose: stopping after this entry must give the weight message. The next
    // entry types 10 and keeps the unit, which makes 10 kg, just within the limit.
    type('Enter Package Weight', '10.5');
    await chooseUnit('kg');
  },
  async () => type('Enter Package Weight', '10'),
  () => tick('length < 1.5  feet'),
  () => tick('width < 1.5  feet'),
  () => tick('height < 1.5  feet'),
  () => pickPlace('PICKUP LOCATION', BANER_ROAD),
  () => pickPlace('DROP LOCATION', WESTEND),
  () => pickVisitDate('2026-12-29'),
  () => tapTile('05:00 PM - 07:00 PM'),
  acceptTerms,
];

async function fillForm(steps = STEPS.length) {
  // Each step is awaited before the next, so its screen updates are done. fillForm(3) ends with
  // 10.5 kg entered, and fillForm() runs all twelve.
  for (const step of STEPS.slice(0, steps)) await step();
}

describe('the twelve checks', () => {
  // The number is how many entries are made, so the message names the first one left open: after
  // 7, the boxes are ticked and the pick-up place is missing. Row 3 is the exception, where the
  // weight is present but too high.
  test.each([
    [0, 'Select Main Service'],
    [1, 'Select Sub Service'],
    [2, 'Enter Package Weight'],
    [3, 'Weight should not be greater 10 Kg'],
    [4, 'Length of package should be less than 1.5 feet'],
    [5, 'Width of package should be less than 1.5 feet'],
    [6, 'Height of package should be less than 1.5 feet'],
    [7, 'Select PickUp Address'],
    [8, 'Select Drop Address'],
    [9, 'Select Visit Date'],
    [10, 'Select Time Slot'],
    [11, 'Accept Terms & Conditions'],
  ])('after %i entries: "%s", and nothing is sent', async (steps, message) => {
    await open();
    await fillForm(steps);
    await request();
    expect(messages().at(-1)).toBe(message);
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  // The limit itself is allowed: 10000 gm equals 10 kg and passes, 10001 gm does not. Blanks
  // around the number are ignored, and a weight without a unit or without a number is not over.
  test.each([
    ['10', 'kg', false],
    ['10000', 'gm', false],
    ['10.5', 'kg', true],
    ['10001', 'gm', true],
    [' 11 ', 'kg', true],
    ['10.5', 'gm', false],
    ['25', '', false],
    ['heavy', 'kg', false],
    ['1e3', 'gm', false],
  ] as const)('a weight of %p %p is over the limit: %p', (weight, unit, over) => {
    expect(isOverWeight(weight, unit)).toBe(over);
  });

  test('the units read as radio buttons with the held one checked; the boxes carry their state', async () => {
    await open();
    await chooseUnit('kg');
    fireEvent.press(screen.getByLabelText('Unit'));
    await settle();
    expect(screen.getByRole('radio', { name: 'kg', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'gm', checked: false })).toBeTruthy();
    await tick('width < 1.5  feet');
    const box = screen.getByRole('checkbox', { name: 'width < 1.5  feet' });
    expect(box.props.accessibilityState).toMatchObject({ checked: true });
  });

  test('the boxes and their labels: two blanks before "feet", a tap toggles', async () => {
    await open();
    for (const side of ['length', 'width', 'height']) {
      expect(screen.getByText(`${side} < 1.5  feet`)).toBeTruthy();
    }
    // Two presses cancel out; tick settles after each, so the second one acts on the ticked box.
    await tick('length < 1.5  feet');
    await tick('length < 1.5  feet');
    expect(isTicked('length < 1.5  feet')).toBe(false);
    expect(
      screen.getByText(
        'We do not accept weight > 10 kg, if you provide false information with us, Then your request may be rejected and amount of service will not be return.',
      ),
    ).toBeTruthy();
  });
});

describe('the submit run', () => {
  test('pick-up point, drop point, then the request in field order; the summary opens with its id', async () => {
    server.on('POST', PICK_CHECK, ok(null, 'Available'));
    server.on('POST', DROP_CHECK, ok(null, 'Available'));
    server.on('POST', CREATE, ok(77, 'Request created'));
    await open();
    await fillForm();
    type('Add description of your package', 'Two files');
    await request();

    const posts = server.requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.path)).toEqual([PICK_CHECK, DROP_CHECK, CREATE]);
    expect(posts[0].rawBody).toBe(JSON.stringify({ lat: 18.5615, lng: 73.7893 }));
    expect(posts[1].rawBody).toBe(JSON.stringify({ lat: 18.5614, lng: 73.8077 }));
    // Raw text is compared, so key order and types count: the main service id goes as the number
    // 11, the sub-service id as the text '112'. The weight joins 10 and kg with a blank.
    expect(posts[2].rawBody).toBe(
      JSON.stringify({
        mainServiceIdFK: 11,
        subServiceIdFK: '112',
        weight: '10 kg',
        onDate: '2026-12-29T00:00:00.000Z',
        remark: 'Two files',
        timeSlotIdFK: 4,
        pickupAddress: 'Baner Road, Baner, Pune',
        dropAddress: 'Westend Mall, Aundh, Pune',
        pickupLatitude: 18.5615,
        pickupLongitude: 73.7893,
        dropLatitude: 18.5614,
        dropLongitude: 73.8077,
      }),
    );
    expect(posts.every((r) => r.headers.Authorization === TOKEN)).toBe(true);
    await expectProbe('DropRequestSummery');
    expect(lastOpened().params).toEqual({ mId: 77 });

    // Back on the form every value stays, and a new tap creates a further request.
    await goBack();
    expect(screen.getByDisplayValue('Two files')).toBeTruthy();
    await request();
    expect(server.calls('POST', CREATE)).toHaveLength(2);
  });

  test.each([
    ['pick-up', PICK_CHECK, [PICK_CHECK]],
    ['drop', DROP_CHECK, [PICK_CHECK, DROP_CHECK]],
    ['request', CREATE, [PICK_CHECK, DROP_CHECK, CREATE]],
  ])('a refused %s step ends the run with its message; the values stay', async (_c, path, sent) => {
    server.on('POST', PICK_CHECK, ok()).on('POST', DROP_CHECK, ok()).on('POST', CREATE, ok(1));
    // Registered last so that it replaces the accepted reply for this one path; in the other order
    // no step would be refused.
    server.on('POST', path, refused('We do not serve this location yet'));
    await open();
    await fillForm();
    await request();
    expect(server.requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(sent);
    expect(messages()).toEqual(['We do not serve this location yet']);
    expect(screen.getByText('REQUEST PICK UP & DROP')).toBeTruthy();
    expect(screen.getByText('Baner Road, Baner, Pune')).toBeTruthy();
    expect(isChosen('05:00 PM - 07:00 PM')).toBe(true);
  });

  test.each([PICK_CHECK, DROP_CHECK, CREATE])(
    'a step lost in transport (%s) lowers the spinner; the next tap runs again',
    async (path) => {
      server.on('POST', PICK_CHECK, ok()).on('POST', DROP_CHECK, ok()).on('POST', CREATE, ok(9));
      // once fails a single call, then the accepted reply set above answers, so the second tap can
      // run to the end.
      server.once('POST', path, transportFailure);
      await open();
      await fillForm();
      await request();
      expect(screen.queryByTestId('request-spinner')).toBeNull();
      expect(messages()).toEqual([]);
      await request();
      await expectProbe('DropRequestSummery');
      expect(lastOpened().params).toEqual({ mId: 9 });
    },
  );

  test('a quick second tap starts no second run', async () => {
    server.on('POST', DROP_CHECK, ok()).on('POST', CREATE, ok(3));
    await open();
    await fillForm();
    // The unanswered pick-up check keeps the first run under way while the second press and the
    // spinner are looked at.
    const held = server.hold('POST', PICK_CHECK);
    const button = screen.getByText('REQUEST PICK UP & DROP');
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(screen.getByTestId('request-spinner')).toBeTruthy();
    await answer(held, ok());
    expect(server.calls('POST', PICK_CHECK)).toHaveLength(1);
    expect(server.calls('POST', CREATE)).toHaveLength(1);
  });

  // The weight is the typed text, a blank, then the unit. With no unit, '2.5' gets one trailing
  // blank and two blanks become three.
  test.each([
    ['without a unit the weight goes out followed by one blank', '2.5', '2.5 '],
    ['a weight of blanks is no empty weight: it goes as typed', '  ', '   '],
  ])('%s; a flat service sends no sub-service', async (_case, typed, sent) => {
    // isMulti '0' makes the service flat, so the sub-service section is absent and its id is sent
    // empty.
    server.on('GET', OPTIONS, ok(requestOptions({ isMulti: '0' })));
    server.on('POST', PICK_CHECK, ok()).on('POST', DROP_CHECK, ok()).on('POST', CREATE, ok(4));
    await open();
    await tapTile('Wiring');
    expect(screen.queryByText('SERVICE TYPE')).toBeNull();
    type('Enter Package Weight', typed);
    // Skips both tiles and both weight entries and starts at the length box, so the typed weight
    // stays and no unit is chosen.
    for (const step of STEPS.slice(4)) await step();
    await request();
    expect(messages()).not.toContain('Enter Package Weight');
    expect(server.calls('POST', CREATE)[0].body).toMatchObject({
      subServiceIdFK: '',
      weight: sent,
    });
  });
});

describe('places, terms and the first load', () => {
  test('a place picked for the drop never changes the pick-up, and the reverse', async () => {
    await open();
    await pickPlace('PICKUP LOCATION', BANER_ROAD);
    await pickPlace('DROP LOCATION', WESTEND);
    // Takes the drop's coordinates but a different address text, so the two fields can be told
    // apart on screen.
    await pickPlace('PICKUP LOCATION', { ...WESTEND, address: 'Aundh Road' });
    expect(screen.getByText('Aundh Road')).toBeTruthy();
    expect(screen.getByText('Westend Mall, Aundh, Pune')).toBeTruthy();
    expect(screen.queryByText('Baner Road, Baner, Pune')).toBeNull();
  });

  test('"Yes, I\'m Agree" ticks the terms box; the box itself toggles too', async () => {
    await open();
    await acceptTerms();
    expect(isTicked('Terms & Conditions')).toBe(true);
    await tick('Terms & Conditions');
    expect(isTicked('Terms & Conditions')).toBe(false);
  });

  test('a refused first load shows its message and the form with empty lists', async () => {
    server.on('GET', OPTIONS, refused('Service not found'));
    await open();
    expect(messages()).toEqual(['Service not found']);
    expect(screen.getByText(' REQUEST ')).toBeTruthy();
    await request();
    // Without options no main service can be chosen, so the first check answers; the last message
    // is read because the refusal is still in the list.
    expect(messages().at(-1)).toBe('Select Main Service');
  });
});
