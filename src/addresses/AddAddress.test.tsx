/*
 * Drives the address form through its rendered screen against a fake server, with the place search
 * replaced by a probe. Before each test the type list, the area check, the add, the details and
 * the update get a successful reply; a test then overrides the route it is about. The helpers fill
 * the form in the order type, place, postcode, and the tests read back the requests, the messages
 * and the fields. `returnData` stands for the caller that has to hear of a save.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import NavigationService from '../infrastructure/NavigationService';
import { RETURN_PLACE_PICKED } from '../infrastructure/routes';
import {
  answer,
  type FakeReply,
  type FakeServer,
  goBack,
  messages,
  ok,
  openScreen,
  probeScreen,
  reconnect,
  refused,
  setOnline,
  settle,
  startServer,
  tap,
  TOKEN,
  transportFailure,
  type,
} from '../../test/kits/addresses';

const TYPES = 'Address/view_address_type';
const CHECK = 'Address/check_point';
const ADD = 'Address/add_address';
const DETAILS = 'Address/view_address_details/104';
const UPDATE = 'Address/update_address/104';

const PICK = { address: 'Westend Mall, ITI Road, Aundh, Pune', lat: 18.5614, lng: 73.8077 };
/**
 * Locality 3 differs from the stored locality 1, and type 3 is not among the listed types 1 and 2.
 * "Kothrud" and "Other" on screen can therefore come only from the details reply.
 */
const SAVED = {
  addressId: 104,
  address: '12 Karve Road, near Kothrud Depot',
  localityId: 3,
  localityTitle: 'Kothrud',
  addressTypeId: 3,
  addressTypeTitle: 'Other',
  postcode: '411038',
  addressLatitude: 18.5035,
  addressLongitude: 73.8086,
};

// The place search is a probe here: the test hands the place back through its callback.
const placeParams = probeScreen<{ returnData?: (value: unknown, code?: unknown) => void }>(
  'PlaceSearch',
);

let server: FakeServer;
let returnData: jest.Mock;
// The server and the callback are made anew, so calls counted in one test hold none of another's.
beforeEach(() => {
  server = startServer();
  server.on(
    'GET',
    TYPES,
    ok({
      address_type_details: [
        { addressTypeId: 1, addressTypeTitle: 'Home' },
        { addressTypeId: 2, addressTypeTitle: 'Office' },
      ],
    }),
  );
  server.on('POST', CHECK, ok(true, 'We deliver in Baner'));
  server.on('POST', ADD, ok({ addressId: 120 }, 'Address added successfully'));
  server.on('GET', DETAILS, ok({ address_details: SAVED }));
  server.on('PUT', UPDATE, ok({ addressId: 104 }, 'Address updated successfully'));
  returnData = jest.fn();
});

/**
 * The default session has Baner, id 1, as its stored locality; a test passes `{ locality: null }`
 * to take it away.
 */
const openNew = (session = {}) => openScreen('AddAddress', { returnData }, session);
/**
 * The `addressId` is what switches the form to change mode.
 */
const openChange = () => openScreen('AddAddress', { returnData, addressId: 104 });

/**
 * Finds the field by its placeholder text, which shows only until a type is set. To open the
 * picker later a test taps the type shown, such as "Office".
 */
async function chooseType(title: string) {
  await tap('Type Of Address');
  expect(screen.getByText('CHOOSE TYPE OF ADDRESS')).toBeTruthy();
  await tap(title);
}

/**
 * The callback sets state in the form beneath the probe, hence `act`. The code marks the value as
 * a picked place. The probe does not close by itself, so the helper goes back to the form.
 */
async function pickPlace(place: unknown = PICK) {
  await pressLabel('Address');
  await act(async () => placeParams()?.returnData?.(place, RETURN_PLACE_PICKED));
  await goBack();
}

type Fill = { kind?: boolean; place?: boolean; postcode?: string };
/**
 * Each step can be left out to test its check, and an empty postcode types nothing. Plain `fill()`
 * gives type 1, the point of `PICK` and postcode 411007.
 */
async function fill({ kind = true, place = true, postcode = '411007' }: Fill = {}) {
  if (kind) await chooseType('Home');
  if (place) await pickPlace();
  if (postcode) type('Postcode', postcode);
}

// The picker's own back arrow (the last header on screen).
async function closePicker() {
  fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
  await settle();
}

/**
 * Presses by accessibility label, which stays the same when a text replaces the placeholder.
 */
async function pressLabel(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

const postcodeField = () => screen.getByPlaceholderText('Postcode');
/**
 * Compared with the raw body, this pins the order of the keys as well as their values; `toEqual`
 * on the parsed body would let a reordering pass.
 */
const asSent = (body: object) => JSON.stringify(body);
/**
 * The spinner takes the button's place while a request holds it, so a visible "SAVE" means that
 * the spinner has gone.
 */
const saveShown = () => screen.queryByText('SAVE') !== null;

describe('new address', () => {
  test('takes the stored locality; SAVE checks the area, then adds the six fields and calls back before leaving', async () => {
    await openNew();
    expect(screen.getByText('ADD NEW ADDRESS')).toBeTruthy();
    expect(screen.getByText('Baner')).toBeTruthy();
    await fill();
    // Spied on only after the form is filled, so nothing from the trip to the place search counts.
    const backSpy = jest.spyOn(NavigationService, 'back');
    await tap('SAVE');

    const [check] = server.calls('POST', CHECK);
    expect(check.rawBody).toBe(asSent({ localityId: 1, lat: PICK.lat, lng: PICK.lng }));
    expect(check.headers.Authorization).toBe(TOKEN);
    const [add] = server.calls('POST', ADD);
    expect(add.rawBody).toBe(
      asSent({
        addressTypeIdFK: 1,
        localityIdFK: 1,
        address: PICK.address,
        addressLatitude: PICK.lat,
        addressLongitude: PICK.lng,
        postcode: '411007',
      }),
    );
    expect(messages()).toEqual(['Address added successfully']);
    // One call with no arguments: the caller is told that something was saved, not what.
    expect(returnData.mock.calls).toEqual([[]]);
    // Jest numbers the calls of all mocks with one counter, so the two orders can be compared. The
    // caller must be told before the form leaves.
    expect(returnData.mock.invocationCallOrder[0]).toBeLessThan(
      backSpy.mock.invocationCallOrder[0],
    );
    expect(screen.queryByPlaceholderText('Postcode')).toBeNull();
  });

  // The first four rows lack one thing each. The last lacks type, place and postcode together and
  // still gets the type message, so the type is checked before those two.
  test.each<[string, string, Fill, object]>([
    ['no type', 'Select Type Of Address', { kind: false }, {}],
    ['no locality stored', 'Select Locality', {}, { locality: null }],
    ['no place picked', 'Enter Address', { place: false }, {}],
    ['no postcode', 'Enter Postcode', { postcode: '' }, {}],
    ['nothing at all', 'Select Type Of Address', { kind: false, place: false, postcode: '' }, {}],
  ])('%s: "%s" and nothing is sent', async (_case, message, given, session) => {
    await openNew(session);
    await fill(given);
    await tap('SAVE');
    expect(messages()).toEqual([message]);
    expect(server.calls('POST', CHECK)).toHaveLength(0);
  });

  // The postcode is checked for presence, not length: "4" is enough. The second tap sends without
  // refilling, so the offline tap left the fields as they were.
  test('offline at SAVE: nothing happens; a one-digit postcode passes the checks once online', async () => {
    await openNew();
    await fill({ postcode: '4' });
    await setOnline(false);
    await tap('SAVE');
    expect(server.calls('POST', CHECK)).toHaveLength(0);
    expect(messages()).toEqual([]);

    await setOnline(true);
    await tap('SAVE');
    expect(server.calls('POST', CHECK)).toHaveLength(1);
  });

  // The add would succeed by default, so the number of adds tells whether the check let the save
  // through. A successful reply is not enough: with `false` as its data the save stops, and
  // without a message.
  test.each<[string, FakeReply, number, string[]]>([
    ['in the area', ok(true), 1, ['Address added successfully']],
    ['a falsy answer', ok(false), 0, []],
    [
      'outside the area',
      refused('Sorry! We are not delivering to this location in Baner yet.'),
      0,
      ['Sorry! We are not delivering to this location in Baner yet.'],
    ],
    ['a transport failure', transportFailure, 0, []],
  ])('area check, %s', async (_case, reply, adds, shown) => {
    server.on('POST', CHECK, reply);
    await openNew();
    await fill();
    await tap('SAVE');
    expect(server.calls('POST', ADD)).toHaveLength(adds);
    expect(messages()).toEqual(shown);
    if (adds === 0) {
      // The spinner has gone, and the form is as it was typed.
      expect(saveShown()).toBe(true);
      expect(postcodeField().props.value).toBe('411007');
      expect(screen.getByText(PICK.address)).toBeTruthy();
      expect(returnData).not.toHaveBeenCalled();
    }
  });

  // Replies given with `once` are used up in order. The first add is refused, the second is lost,
  // and the third gets the default success, which makes three adds but a single callback.
  test('a refused add shows the message and keeps the form; after a failed add SAVE works again', async () => {
    server.once('POST', ADD, refused('Enter a valid 6 digit postcode'));
    server.once('POST', ADD, transportFailure);
    await openNew();
    await fill();
    await tap('SAVE');
    expect(messages()).toEqual(['Enter a valid 6 digit postcode']);
    expect(postcodeField().props.value).toBe('411007');
    await tap('SAVE');
    await tap('SAVE');
    expect(server.calls('POST', ADD)).toHaveLength(3);
    expect(returnData).toHaveBeenCalledTimes(1);
  });

  test('SAVE again while the add runs sends nothing more', async () => {
    await openNew();
    await fill();
    const held = server.hold('POST', ADD);
    await tap('SAVE');
    // "SAVE" is on screen while the add is still open, so the second tap does reach the form. The
    // form itself has to drop it, or the address would be added twice.
    expect(saveShown()).toBe(true);
    await tap('SAVE');
    // The reply carries no data; its success and its message are enough to finish the save.
    await answer(held, ok(null, 'Address added successfully'));
    expect(server.calls('POST', CHECK)).toHaveLength(1);
    expect(server.calls('POST', ADD)).toHaveLength(1);
    expect(returnData).toHaveBeenCalledTimes(1);
  });

  // The address exists on the server by then, so the caller must still hear of it. Going back once
  // more would close the screen the user has moved to.
  test('an add answered after the form was left still calls back, and leaves nothing more', async () => {
    await openNew();
    await fill();
    const held = server.hold('POST', ADD);
    await tap('SAVE');
    await goBack();
    // Set after the test's own `goBack`, so only a late call by the form would be caught.
    const backSpy = jest.spyOn(NavigationService, 'back');
    await answer(held, ok(null, 'Address added successfully'));
    expect(returnData.mock.calls).toEqual([[]]);
    expect(backSpy).not.toHaveBeenCalled();
    expect(messages()).toEqual([]);
  });
});

describe('place and address text', () => {
  test('an edited text is saved with the point that was picked', async () => {
    await openNew();
    await fill();
    await pressLabel('Edit address text');
    expect(screen.getByText('ADDRESS')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue(PICK.address), 'Flat 5, Westend Towers');
    // The first "SAVE" takes over the edited text, the second sends the form.
    await tap('SAVE');
    expect(screen.getByText('Flat 5, Westend Towers')).toBeTruthy();
    await tap('SAVE');
    expect(server.calls('POST', ADD)[0].body).toMatchObject({
      address: 'Flat 5, Westend Towers',
      addressLatitude: PICK.lat,
      addressLongitude: PICK.lng,
    });
  });

  test('the pencil does nothing while the address is empty; a value without the place code is a text', async () => {
    await openNew();
    await pressLabel('Edit address text');
    expect(screen.queryByText('ADDRESS')).toBeNull();
    await pickPlace({ address: 'Somewhere' });
    // No point came with it: taken as nothing.
    expect(screen.queryByText('Somewhere')).toBeNull();
    // Called with no code, unlike a picked place, so the plain string becomes the address text.
    // The probe's callback still works after its screen was closed.
    await act(async () => placeParams()?.returnData?.('Typed by hand'));
    expect(screen.getByText('Typed by hand')).toBeTruthy();
  });
});

describe('type picker', () => {
  test('lists the types with the token; a row sets the type, the back arrow leaves it as it was', async () => {
    await openNew();
    await chooseType('Office');
    expect(screen.getByText('Office')).toBeTruthy();
    expect(server.calls('GET', TYPES)[0].headers.Authorization).toBe(TOKEN);

    // The field now shows the chosen type, so that text opens the picker again.
    await tap('Office');
    await closePicker();
    expect(screen.getByText('ADD NEW ADDRESS')).toBeTruthy();
    expect(screen.getByText('Office')).toBeTruthy();
    // Every opening lists anew.
    expect(server.calls('GET', TYPES)).toHaveLength(2);
  });

  test('a refused list shows no rows and no message', async () => {
    server.on('GET', TYPES, refused('No types'));
    await openNew();
    await tap('Type Of Address');
    expect(screen.queryByText('Home')).toBeNull();
    // A refusal has to end the loader too, or the picker would wait forever.
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(messages()).toEqual([]);
  });
});

describe('change mode', () => {
  // A second load would put 411038 back over the typed 411039. Both a reconnection and the picker,
  // which replaces the whole form while open, are tried as possible causes.
  test('loads the details once: reconnections and the picker keep unsaved edits', async () => {
    await openChange();
    expect(screen.getByText('ADD NEW ADDRESS')).toBeTruthy();
    expect(screen.getByText('Kothrud')).toBeTruthy();
    expect(screen.getByText('Other')).toBeTruthy();
    expect(postcodeField().props.value).toBe('411038');

    type('Postcode', '411039');
    await reconnect();
    await tap('Other');
    await closePicker();

    expect(server.calls('GET', DETAILS)).toHaveLength(1);
    expect(postcodeField().props.value).toBe('411039');
  });

  // The check must use locality 3 from the details, not the stored locality 1 that a new address
  // takes.
  test("updates with the address's own locality, the loader over the form, then calls back", async () => {
    await openChange();
    const held = server.hold('PUT', UPDATE);
    await tap('SAVE');
    expect(server.calls('POST', CHECK)[0].body).toEqual({
      localityId: 3,
      lat: SAVED.addressLatitude,
      lng: SAVED.addressLongitude,
    });
    // The update is still held here, so the loader has to be up until its reply.
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await answer(held, ok(null, 'Address updated successfully'));

    expect(server.calls('PUT', UPDATE)[0].rawBody).toBe(
      asSent({
        addressTypeIdFK: 3,
        localityIdFK: 3,
        address: SAVED.address,
        addressLatitude: SAVED.addressLatitude,
        addressLongitude: SAVED.addressLongitude,
        postcode: '411038',
      }),
    );
    expect(messages()).toEqual(['Address updated successfully']);
    expect(returnData.mock.calls).toEqual([[]]);
    expect(screen.queryByPlaceholderText('Postcode')).toBeNull();
  });

  test.each<[string, FakeReply, string[]]>([
    ['refused', refused('Address not found'), ['Address not found']],
    ['lost in transport', transportFailure, []],
  ])('an update %s: the loader ends and the form is as typed', async (_case, reply, shown) => {
    server.on('PUT', UPDATE, reply);
    await openChange();
    type('Postcode', '411040');
    await tap('SAVE');
    expect(messages()).toEqual(shown);
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(postcodeField().props.value).toBe('411040');
    expect(returnData).not.toHaveBeenCalled();
  });

  // The trailing zero shows whether a text was turned into a number on the way: "18.50350" would
  // come out as 18.5035.
  test('coordinates the details gave as texts go out as they were given', async () => {
    const point = { addressLatitude: '18.50350', addressLongitude: '73.8086' };
    server.on('GET', DETAILS, ok({ address_details: { ...SAVED, ...point } }));
    await openChange();
    await tap('SAVE');
    expect(server.calls('POST', CHECK)[0].body).toEqual({
      localityId: 3,
      lat: '18.50350',
      lng: '73.8086',
    });
    expect(server.calls('PUT', UPDATE)[0].body).toMatchObject(point);
  });

  // An empty text and null both count as a missing coordinate. The address text itself is present,
  // so it is the point alone that stops the save.
  test.each([
    ['no latitude', { addressLatitude: '' }],
    ['no longitude', { addressLongitude: null }],
  ])('details with %s: "Pick Addresss by using GPS Button"', async (_case, fields) => {
    server.on('GET', DETAILS, ok({ address_details: { ...SAVED, ...fields } }));
    await openChange();
    await tap('SAVE');
    expect(messages()).toEqual(['Pick Addresss by using GPS Button']);
    expect(server.calls('POST', CHECK)).toHaveLength(0);
  });

  // The default reply would have shown "Kothrud", so its absence proves that nothing was filled in
  // from a refusal.
  test('refused details leave the fields empty and show nothing', async () => {
    server.on('GET', DETAILS, refused('Address not found'));
    await openChange();
    expect(screen.queryByText('Kothrud')).toBeNull();
    expect(messages()).toEqual([]);
  });
});
