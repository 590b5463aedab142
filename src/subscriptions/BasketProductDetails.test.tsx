import { screen } from '@testing-library/react-native';

import { pinClock, releaseClock, setClock } from '../../test/clock';
import { ok, refused, transportFailure, type FakeServer } from '../../test/fakeServer';
import { setOnline } from '../../test/network';
import { goBack } from '../../test/render';
import { NINE_PM_REFUSAL, TODAY_REFUSAL } from './subscribeRules';
import {
  answer,
  asSent,
  dayBounds,
  messages,
  openScreen,
  pickDay,
  startServer,
  tap,
  tapLabel,
  reconnect,
} from '../../test/kits/subscriptions';

const DETAILS = 'Solvane/basket_item_details/30';
const SUBSCRIBE = 'Solvane/subscribe_items';

/**
 * The third type carries its id as text while the others are numbers; a later test uses this to
 * show that the id is sent back as it was received.
 */
const details = ok({
  productDetails: {
    productTitle: 'Toned Milk',
    productDescription: 'Pasteurised toned milk.',
    productImage: 'http://site.test/milk.svg',
    varientData: { varientId: 31, unitTitle: 'ml', varientValue: 500, offerPrice: 26 },
    deliveryFrequencyTypeList: [
      { deliveryFrequencyTypeId: 1, deliveryFrequencyTitle: 'Daily' },
      { deliveryFrequencyTypeId: 2, deliveryFrequencyTitle: 'Alternate Days' },
      { deliveryFrequencyTypeId: '3', deliveryFrequencyTitle: 'Three Days A Week' },
      { deliveryFrequencyTypeId: 4, deliveryFrequencyTitle: 'Once A Week' },
    ],
  },
});

let server: FakeServer;
// The clock is set before any screen opens, so that even the first dates offered are counted from
// 25 February. The charges are refused with an empty message because the bill screen opens after a
// subscription and needs some reply, though its content is not tested here.
beforeEach(() => {
  // Thursday 25 February 2027, 10:00 in India.
  pinClock('2027-02-25T10:00:00+05:30');
  server = startServer();
  server.on('GET', DETAILS, details);
  server.on('POST', SUBSCRIBE, ok(77));
  server.on('GET', /^Solvane\/subscription_charges\//, refused(''));
});
afterEach(releaseClock);

const openForm = () => openScreen('BasketProductDetails', { varientId: 30 });

async function pickStart(day: string | null) {
  await tapLabel('Select Start Date');
  await pickDay(day);
}
async function pickEnd(day: string | null) {
  await tapLabel('Select End Date');
  await pickDay(day);
}
/**
 * A type chosen earlier is also written on the form, so its title can be found twice once the
 * picker is open. The last match is the row in the picker.
 */
async function chooseType(title: string) {
  await tapLabel('Select Subscription Type');
  const rows = screen.getAllByText(title);
  await tap(title, rows.length - 1);
}
/**
 * Pressed one after another, so that each press meets the selection left by the one before; the
 * limits on the number of days depend on that.
 */
const chips = async (...days: string[]) => {
  for (const day of days) await tapLabel(day);
};
const checkout = () => tap('CHECKOUT');
const sentBodies = () => server.calls('POST', SUBSCRIBE).map((r) => r.body as Record<string, any>);

describe('the form', () => {
  test('shows the product as received', async () => {
    await openForm();
    expect(screen.getByText('Product Details')).toBeTruthy();
    expect(screen.getByText('Toned Milk')).toBeTruthy();
    expect(screen.getByText('Rs.26/-')).toBeTruthy();
    expect(screen.getByText('500 ml')).toBeTruthy();
    expect(screen.getByText('SUBSCRIPTION DETAILS', { exact: false })).toBeTruthy();
    expect(server.calls('GET', DETAILS)[0].headers.Authorization).toBe('tok-1');
  });

  // A failed product load is silent, unlike a refused subscription further down: the price line
  // simply lacks its number.
  test('a refused details reply leaves the texts empty and shows no message', async () => {
    server.on('GET', DETAILS, refused('No such product'));
    await openForm();
    expect(screen.getByText('Rs./-')).toBeTruthy();
    expect(messages()).toEqual([]);
  });

  test('a lost details reply keeps the loader; the next connected report loads', async () => {
    server.once('GET', DETAILS, transportFailure);
    await openForm();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await reconnect();
    expect(screen.getByText('Toned Milk')).toBeTruthy();
  });

  // The quantity starts at 1, the lowest allowed, so the early minus tap must change nothing: 1
  // and ten plus taps make 11, not 10.
  test('the minus is grey and does nothing at 1; ten plus taps make 11', async () => {
    await openForm();
    expect(screen.getByLabelText('Decrease quantity')).toBeDisabled();
    await tapLabel('Decrease quantity');
    expect(screen.getByText('1')).toBeTruthy();
    for (let i = 0; i < 10; i += 1) await tapLabel('Increase quantity');
    expect(screen.getByText('11')).toBeTruthy();
    expect(screen.getByLabelText('Decrease quantity')).not.toBeDisabled();
  });
});

describe('"CHECKOUT" checks, first failure only', () => {
  // The steps are functions because the table is built before any form is open; each runs only
  // once its test has opened one.
  type Step = () => Promise<void>;
  const start: Step = () => pickStart('2027-03-01');
  const end: Step = () => pickEnd('2027-03-31');
  const type =
    (title: string): Step =>
    () =>
      chooseType(title);
  const days =
    (...names: string[]): Step =>
    () =>
      chips(...names);

  // The rows follow the order of the checks, each filling in what the row before was missing.
  // Messages are compared exactly, including the blank that ends the first one. In the last row
  // the same start date is picked again, which shows that picking a start empties the end date
  // even when the day does not change.
  test.each<[string, Step[], string]>([
    ['an untouched form', [], 'Select Start Date '],
    ['a start date only', [start], 'Select End Date'],
    ['no type', [start, end], 'Select Subscription Type'],
    ['one day a week with no day', [start, end, type('Once A Week')], 'Select atleast one day.'],
    [
      'three days a week with two',
      [start, end, type('Three Days A Week'), days('Monday', 'Friday')],
      'Select atleast three days.',
    ],
    ['today as start', [() => pickStart('2027-02-25'), end, type('Daily')], TODAY_REFUSAL],
    ['an end date cleared by a new start', [start, end, type('Daily'), start], 'Select End Date'],
  ])('%s', async (_case, steps, message) => {
    await openForm();
    for (const step of steps) await step();
    await checkout();
    // Picking a date may already have shown a message, so only the newest one is compared.
    expect(messages().at(-1)).toBe(message);
    expect(screen.queryByText('Address chooser')).toBeNull();
  });

  // The refusal appears as soon as the day is picked, before any checkout, and goes away with the
  // next accepted day.
  test('today as start shows the refusal under the stepper until an accepted day is picked', async () => {
    await openForm();
    await pickStart('2027-02-25');
    expect(screen.getByText(TODAY_REFUSAL)).toBeTruthy();
    await pickStart('2027-02-27');
    expect(screen.queryByText(TODAY_REFUSAL)).toBeNull();
    expect(screen.getByText('27 Feb 2027')).toBeTruthy();
  });

  // The day is judged at the moment it is picked. Tomorrow fails at 21:30 and passes at 20:59, and
  // the checkout at 21:10 does not judge it again, so the address chooser opens without a message.
  test('tomorrow is refused from 21:00, and one accepted at 20:59 stays accepted', async () => {
    setClock('2027-02-25T21:30:00+05:30');
    await openForm();
    await pickStart('2027-02-26');
    expect(screen.getByText(NINE_PM_REFUSAL)).toBeTruthy();

    setClock('2027-02-25T20:59:00+05:30');
    await pickStart('2027-02-26');
    expect(screen.queryByText(NINE_PM_REFUSAL)).toBeNull();
    await pickEnd('2027-02-26');
    await chooseType('Daily');
    setClock('2027-02-25T21:10:00+05:30');
    await checkout();
    expect(messages()).toEqual([]);
    expect(screen.getByText('Address chooser')).toBeTruthy();
  });

  test('the start picker offers no day before today; the end picker opens at its own date, none before the start', async () => {
    await openForm();
    await tapLabel('Select End Date');
    expect(dayBounds()).toEqual({ value: '2027-02-26', min: '2027-02-26', max: undefined });
    await pickDay(null);
    await tapLabel('Select Start Date');
    expect(dayBounds()).toEqual({ value: '2027-02-26', min: '2027-02-25', max: undefined });
    await pickDay('2027-03-10');
    // A new start puts the end picker's date back to tomorrow.
    await tapLabel('Select End Date');
    expect(dayBounds()).toMatchObject({ value: '2027-02-26', min: '2027-03-10' });
    await pickDay('2027-03-20');
    await tapLabel('Select End Date');
    expect(dayBounds()).toMatchObject({ value: '2027-03-20', min: '2027-03-10' });
    await pickDay('2027-03-10');
    expect(screen.getAllByText('10 Mar 2027')).toHaveLength(2);
  });
});

describe('subscribing', () => {
  // Leaves the form valid with a quantity of 2, which tells a sent quantity apart from the default
  // of 1.
  async function fillDaily() {
    await openForm();
    await tapLabel('Increase quantity');
    await pickStart('2027-03-01');
    await pickEnd('2027-03-31');
    await chooseType('Daily');
  }

  // The raw text fixes the order of the fields as well as their values. The item sent is 31, from
  // the product reply, and not the 30 the screen was opened with. Daily sends all seven days
  // although no day was tapped, and the 77 in the reply becomes the item in the charges path.
  test('sends every field in order, then opens the bill of the new item', async () => {
    await fillDaily();
    await checkout();
    await tap('Choose home');
    expect(server.calls('POST', SUBSCRIBE).map((r) => r.rawBody)).toEqual([
      asSent({
        varientIdFK: 31,
        quantity: 2,
        startDate: '2027-03-01',
        endDate: '2027-03-31',
        deliverFrequencyTypeIdFK: 1,
        daysId: ['1', '2', '3', '4', '5', '6', '7'].map((dayId) => ({ dayId })),
        addressId: 12,
      }),
    ]);
    expect(screen.getByText('YOUR BILLING SUMMARY')).toBeTruthy();
    expect(server.requests.some((r) => r.path === 'Solvane/subscription_charges/77/12')).toBe(true);

    // Back on the form every choice stands; a new "CHECKOUT" subscribes again.
    await goBack();
    expect(screen.getByText('01 Mar 2027')).toBeTruthy();
    await checkout();
    await tap('Choose office');
    // The two ids show that the second checkout asked for an address again instead of reusing the
    // first choice.
    expect(sentBodies().map((body) => body.addressId)).toEqual([12, 14]);
  });

  // Days are numbered from Sunday as 1, so Saturday, Monday and Wednesday go out as 2, 4 and 7
  // whatever the order of the taps. Alternate days have a fixed set. With one day a week, Friday
  // replaces Tuesday, and tapping Friday again leaves it chosen.
  test.each<[string, string[], string[]]>([
    [
      'three days a week',
      ['Three Days A Week', 'Saturday', 'Monday', 'Wednesday'],
      ['2', '4', '7'],
    ],
    ['alternate days', ['Alternate Days'], ['1', '3', '5', '7']],
    ['one day a week', ['Once A Week', 'Tuesday', 'Friday', 'Friday'], ['6']],
  ])('%s sends its days in table order', async (_case, [title, ...days], sent) => {
    await openForm();
    await pickStart('2027-03-01');
    await pickEnd('2027-03-31');
    await chooseType(title);
    await chips(...days);
    await checkout();
    await tap('Choose home');
    expect(sentBodies()[0].daysId).toEqual(sent.map((dayId) => ({ dayId })));
    // The text id of the three-day type must stay text, while the other two stay numbers.
    expect(sentBodies()[0].deliverFrequencyTypeIdFK).toBe(
      title === 'Three Days A Week' ? '3' : title === 'Alternate Days' ? 2 : 4,
    );
  });

  test('a refused subscription shows the message and gives "CHECKOUT" back', async () => {
    server.on('POST', SUBSCRIBE, refused('No delivery falls between the chosen dates'));
    await fillDaily();
    await checkout();
    await tap('Choose home');
    expect(messages()).toEqual(['No delivery falls between the chosen dates']);
    expect(screen.getByText('CHECKOUT')).toBeTruthy();
    expect(screen.getByText('01 Mar 2027')).toBeTruthy();
  });

  // Two attempts that must both send nothing: the first leaves the chooser without an address, the
  // second picks one with no connection. The button is still there afterwards, so neither attempt
  // left the form waiting.
  test('offline at the callback, or the chooser left by its arrow, sends nothing', async () => {
    await fillDaily();
    await checkout();
    await tap('Leave chooser');
    await setOnline(false);
    await checkout();
    await tap('Choose home');
    expect(server.calls('POST', SUBSCRIBE)).toHaveLength(0);
    expect(screen.getByText('CHECKOUT')).toBeTruthy();
  });

  // While the reply is held the spinner takes the place of the button, which prevents a second
  // subscription. The form is then closed, and the late item 78 must neither open a bill nor ask
  // for its charges.
  test('a lost subscribe keeps the spinner; a reply after the form has gone opens nothing', async () => {
    const held = server.hold('POST', SUBSCRIBE);
    await fillDaily();
    await checkout();
    await tap('Choose home');
    expect(screen.queryByText('CHECKOUT')).toBeNull();
    await goBack();
    await answer(held, ok(78));
    expect(screen.queryByText('YOUR BILLING SUMMARY')).toBeNull();
    expect(server.requests.some((r) => r.path.startsWith('Solvane/subscription_charges'))).toBe(
      false,
    );
  });
});

describe('the type picker and the day row', () => {
  test('shows the types under its title; its arrow keeps the type and days chosen before', async () => {
    await openForm();
    await chooseType('Three Days A Week');
    await chips('Monday', 'Thusday');
    await tapLabel('Select Subscription Type');
    expect(screen.getByText('CHOOSE SUBSCRIPTION TYPE')).toBeTruthy();
    expect(screen.getByText('Daily')).toBeTruthy();
    await tapLabel('Back', -1);
    expect(screen.getByText('Three Days A Week')).toBeTruthy();
    expect(screen.getByLabelText('Monday')).toBeChecked();
    expect(screen.getByLabelText('Thusday')).toBeChecked();
  });

  test('a fourth day is refused with "Select only 3 days"; a new type clears the days', async () => {
    await openForm();
    await chooseType('Three Days A Week');
    await chips('Monday', 'Tuesday', 'Wednesday', 'Friday');
    expect(messages()).toEqual(['Select only 3 days']);
    expect(screen.getByLabelText('Friday')).not.toBeChecked();
    await chooseType('Once A Week');
    expect(screen.getByText('SELECT DAY OF WEEK')).toBeTruthy();
    for (const day of ['Monday', 'Tuesday', 'Wednesday']) {
      expect(screen.getByLabelText(day)).not.toBeChecked();
    }
    await chooseType('Daily');
    expect(screen.queryByText('SELECT DAY OF WEEK')).toBeNull();
  });

  test('the types are radio buttons; none is checked at first, then the one held', async () => {
    await openForm();
    await tapLabel('Select Subscription Type');
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(4);
    await tap('Alternate Days');
    await tapLabel('Select Subscription Type');
    expect(screen.getByRole('radio', { name: 'Alternate Days', checked: true })).toBeTruthy();
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(3);
  });

  test('choosing the same type again unchecks every day', async () => {
    await openForm();
    await chooseType('Once A Week');
    await chips('Sunday');
    await chooseType('Once A Week');
    expect(screen.getByLabelText('Sunday')).not.toBeChecked();
  });

  // The types come with the product reply, so a refused one leaves nothing to choose. With both
  // dates valid, the checkout gets as far as the type check and stops there.
  test('with no types the picker holds only its header, and "CHECKOUT" asks for a type', async () => {
    server.on('GET', DETAILS, refused(''));
    await openForm();
    await pickStart('2027-03-01');
    await pickEnd('2027-03-02');
    await tapLabel('Select Subscription Type');
    expect(screen.getByText('CHOOSE SUBSCRIPTION TYPE')).toBeTruthy();
    expect(screen.queryByText('Daily')).toBeNull();
    await tapLabel('Back', -1);
    await checkout();
    expect(messages()).toEqual(['Select Subscription Type']);
  });
});
