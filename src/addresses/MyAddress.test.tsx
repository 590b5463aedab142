/*
 * Tests the choice of a delivery address against a fake server and the phone's storage. Each test
 * starts with two listed addresses, HOME as the server's default, and with a different address
 * already stored, so that 'nothing was stored' can be told from 'something was'. The groups follow
 * the screen's use: loading and marking the list, confirming with CONTINUE, and coming back from
 * the form for a new address. Held replies open the moments in between, such as leaving while the
 * server is still being asked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import NavigationService from '../infrastructure/NavigationService';
import SessionStorage, { type Address } from '../infrastructure/SessionStorage';
import { NO_ADDRESS, NO_LOCALITY } from './MyAddress';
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
  startServer,
  storedAddress,
  tap,
  TOKEN,
  transportFailure,
} from '../../test/kits/addresses';

/**
 * The last path segment is the id of the locality stored for the signed-in session.
 */
const LIST = 'Address/view_address/1';
const setDefault = (id: number) => `Address/set_default_address/${id}`;

/**
 * The mark arrives as the text '1' or '0' here; a case further down sends the number 1, and both
 * have to count as marked.
 */
const HOME = {
  addressId: 101,
  address: 'Flat 302, Sai Residency',
  localityTitle: 'Baner',
  checked: '1',
  postcode: '411045',
};
const SHOP = {
  addressId: 103,
  address: 'Shop 4, Balewadi High Street',
  localityTitle: 'Baner',
  checked: '0',
};
/**
 * The labels are the address and the locality title joined by a blank, and serve both to find a
 * row and to name the marked ones.
 */
const HOME_LABEL = 'Flat 302, Sai Residency Baner';
const SHOP_LABEL = 'Shop 4, Balewadi High Street Baner';
/**
 * The rows travel inside an object under `address_details`, not as a bare array.
 */
const listed = (...rows: object[]) => ok({ address_details: rows });

// The address an earlier checkout stored.
const EARLIER: Address = {
  addressId: 55,
  address: 'Old Lane 1',
  localityTitle: 'Aundh',
  checked: true,
};

// The form is a probe here: it keeps the callback it was given.
const formParams = probeScreen<{ returnData?: () => void }>('AddAddress');

let server: FakeServer;
let returnData: jest.Mock;
beforeEach(async () => {
  server = startServer();
  server.on('GET', LIST, listed(HOME, SHOP));
  // The pattern accepts any id, so a test needs its own reply only where it wants a refusal or a
  // failure; a reply set for an exact path then takes its place.
  server.on('PUT', /^Address\/set_default_address\//, ok(null, 'Default address updated'));
  returnData = jest.fn();
  await SessionStorage.setAddress(EARLIER);
});

const open = () => openScreen('MyAddress', { returnData });
/**
 * Collects the labels of the checked rows in list order, so one comparison shows both which rows
 * are marked and that no other is.
 */
const marked = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((row) => row.props.accessibilityLabel);
const continueShown = () => screen.queryByText('CONTINUE') !== null;

describe('the list', () => {
  test('asks for the stored locality with the token; the default comes marked and chosen', async () => {
    await open();
    const calls = server.calls('GET', LIST);
    expect(calls).toHaveLength(1);
    expect(calls[0].headers.Authorization).toBe(TOKEN);
    expect(screen.getByText('SELECT ADDRESS')).toBeTruthy();
    expect(marked()).toEqual([HOME_LABEL]);
    expect(continueShown()).toBe(true);
  });

  // In the last case HOME is marked but has no id, so it is dropped together with its mark: SHOP
  // remains unmarked, nothing is chosen and CONTINUE stays hidden.
  test.each<[string, FakeReply, string[], boolean]>([
    ['the default marked as a number', listed({ ...HOME, checked: 1 }, SHOP), [HOME_LABEL], true],
    ['no row marked', listed({ ...HOME, checked: '0' }, SHOP), [], false],
    ['several marked', listed(HOME, { ...SHOP, checked: 1 }), [HOME_LABEL, SHOP_LABEL], true],
    ['rows without an id are left out', listed({ ...HOME, addressId: undefined }, SHOP), [], false],
  ])('%s', async (_case, reply, marks, shown) => {
    server.on('GET', LIST, reply);
    await open();
    expect(marked()).toEqual(marks);
    expect(continueShown()).toBe(shown);
  });

  // A refused list looks the same as an empty one here; its message is not shown.
  test.each<[string, FakeReply]>([
    ['an empty list', listed()],
    ['a list without addresses', ok({})],
    ['a refusal', refused('Nothing here')],
  ])('%s: the no-address text and the add button, no choice, no message', async (_case, reply) => {
    server.on('GET', LIST, reply);
    await open();
    expect(screen.getByText(NO_ADDRESS)).toBeTruthy();
    expect(screen.getByText('ADD NEW ADDRESS')).toBeTruthy();
    expect(continueShown()).toBe(false);
    expect(messages()).toEqual([]);
  });

  test('with several marked, the last is the one made the default', async () => {
    // Both rows carry a mark, 101 before 103, so the request has to go out for 103.
    server.on('GET', LIST, listed(HOME, { ...SHOP, checked: '1' }));
    await open();
    await tap('CONTINUE');
    expect(server.calls('PUT', setDefault(103))).toHaveLength(1);
  });

  test('taps move the mark; a tap on the marked row clears the choice', async () => {
    await open();
    // HOME starts marked. The first tap moves the mark to SHOP, the second finds SHOP marked and
    // clears it, which also takes CONTINUE away.
    await tap(SHOP_LABEL);
    expect(marked()).toEqual([SHOP_LABEL]);
    await tap(SHOP_LABEL);
    expect(marked()).toEqual([]);
    expect(continueShown()).toBe(false);
  });

  test('with no locality stored nothing is asked for and the screen says where to choose one', async () => {
    // The shell opens the locality choice over itself; the address choice opens above that.
    await openScreen('MyAddress', { returnData }, { locality: null });
    expect(screen.getByText(NO_LOCALITY)).toBeTruthy();
    // Only address requests are counted, because the shell may send others of its own.
    expect(server.requests.filter((r) => r.path.startsWith('Address/'))).toHaveLength(0);
  });

  test('a transport failure keeps the loader until the connection comes back', async () => {
    // The failure applies to one request; after the reconnect the standing reply answers.
    server.once('GET', LIST, transportFailure);
    await open();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await reconnect();
    expect(marked()).toEqual([HOME_LABEL]);
  });
});

describe('CONTINUE', () => {
  test('the server first; then the phone stores the row, the screen leaves, and the opener is called', async () => {
    await open();
    await tap(SHOP_LABEL);
    const backSpy = jest.spyOn(NavigationService, 'back');
    let storedAtCallback: unknown;
    // Storage is read inside the callback, since a look after the test's last step could not tell
    // whether the address was stored before or after the opener was called.
    returnData.mockImplementation(async () => {
      storedAtCallback = await SessionStorage.getAddress();
    });
    const held = server.hold('PUT', setDefault(103));

    await tap('CONTINUE');
    const [put] = server.calls('PUT', setDefault(103));
    // The address id travels in the path, so the request has no body.
    expect(put.rawBody).toBeUndefined();
    expect(put.headers.Authorization).toBe(TOKEN);
    // Nothing is stored while the server has not answered.
    expect(await storedAddress()).toEqual(EARLIER);
    expect(screen.getByText('Please wait...')).toBeTruthy();

    await answer(held, ok(null, 'Default address updated'));
    expect(returnData).toHaveBeenCalledTimes(1);
    expect(returnData.mock.calls[0]).toEqual([]);
    // Jest numbers the calls of all mocks in one sequence, so the smaller number is the earlier
    // call: the screen goes back first.
    expect(backSpy.mock.invocationCallOrder[0]).toBeLessThan(
      returnData.mock.invocationCallOrder[0],
    );
    // The listed row has '0' as its mark; what is stored has true, because the row has just become
    // the default.
    expect(storedAtCallback).toEqual({ ...SHOP, checked: true });
    expect(screen.queryByText('SELECT ADDRESS')).toBeNull();
    expect(messages()).toEqual([]);
  });

  test('a refusal shows the message, keeps the choice and the stored address, calls nothing back', async () => {
    server.on('PUT', setDefault(101), refused('Could not set the default address'));
    await open();
    await tap('CONTINUE');
    expect(messages()).toEqual(['Could not set the default address']);
    expect(returnData).not.toHaveBeenCalled();
    expect(await storedAddress()).toEqual(EARLIER);
    // The mark on HOME remains, so CONTINUE can be pressed again without a new choice.
    expect(marked()).toEqual([HOME_LABEL]);
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  test('a transport failure stores nothing; the next online report lists again and keeps the choice', async () => {
    server.on('PUT', setDefault(103), transportFailure);
    await open();
    await tap(SHOP_LABEL);
    // The next list must come with no mark. With HOME still at '1' the server's default would win
    // and SHOP would lose its place, so the test could not show that a choice is kept.
    server.on('GET', LIST, listed({ ...HOME, checked: '0' }, SHOP));
    await tap('CONTINUE');
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(await storedAddress()).toEqual(EARLIER);

    await reconnect();
    // One list request at opening, one after the reconnect.
    expect(server.calls('GET', LIST)).toHaveLength(2);
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(marked()).toEqual([SHOP_LABEL]);
    expect(returnData).not.toHaveBeenCalled();
  });

  test('a second tap while the server is asked sends nothing more', async () => {
    await open();
    const held = server.hold('PUT', setDefault(101));
    // Both presses are fired without a wait, so the second comes before the reply and possibly
    // before the button is drawn as disabled.
    fireEvent.press(screen.getByText('CONTINUE'));
    fireEvent.press(screen.getByText('CONTINUE'));
    await answer(held, ok());
    expect(server.calls('PUT', setDefault(101))).toHaveLength(1);
    expect(returnData).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an acceptance stores the row', ok(), { ...SHOP, checked: true }],
    ['a refusal stores nothing', refused('Could not set the default address'), EARLIER],
  ])('answered after the screen was left, %s and calls nothing back', async (_c, reply, stored) => {
    await open();
    await tap(SHOP_LABEL);
    const held = server.hold('PUT', setDefault(103));
    await tap('CONTINUE');
    await goBack();
    // The spy is set after the back arrow was used, so it counts only a `back` caused by the late
    // reply. That one would close whichever screen is now on top.
    const backSpy = jest.spyOn(NavigationService, 'back');
    await answer(held, reply);
    expect(await storedAddress()).toEqual(stored);
    expect(backSpy).not.toHaveBeenCalled();
    expect(returnData).not.toHaveBeenCalled();
    expect(messages()).toEqual([]);
  });

  test('leaving by the back arrow calls nothing back', async () => {
    await open();
    await goBack();
    expect(returnData).not.toHaveBeenCalled();
    expect(await storedAddress()).toEqual(EARLIER);
  });
});

describe('a new address', () => {
  test('the form gets only a callback; after a save the list comes again without the loader', async () => {
    await open();
    await tap(SHOP_LABEL);
    await tap('ADD NEW ADDRESS');
    // The form receives neither the address nor the locality, just the function.
    expect(Object.keys(formParams() ?? {})).toEqual(['returnData']);

    const NEW = { addressId: 120, address: 'Westend Mall', localityTitle: 'Baner', checked: '0' };
    // Listed again whatever the connection.
    await setOnline(false);
    const held = server.hold('GET', LIST);
    // Calls the kept callback by hand, as the form would after a save, and only then leaves the
    // probe.
    formParams()?.returnData?.();
    await goBack();
    // The request is still held at this point, so the missing loader belongs to the reload itself
    // and not to a finished one.
    expect(screen.queryByText('Please wait...')).toBeNull();
    await answer(held, listed({ ...HOME, checked: '0' }, SHOP, NEW));
    expect(screen.getByText('Westend Mall Baner')).toBeTruthy();
    // The earlier choice is still listed, so it stays chosen.
    expect(marked()).toEqual([SHOP_LABEL]);
  });

  test('after a lost set-default the loader stays; the list the form brings back ends it', async () => {
    // The failure is a standing one, but a single set-default request is sent here, so only the
    // list coming back can end the loader.
    server.on('PUT', setDefault(103), transportFailure);
    await open();
    await tap(SHOP_LABEL);
    await tap('CONTINUE');
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await tap('ADD NEW ADDRESS');
    formParams()?.returnData?.();
    await goBack();
    expect(server.calls('GET', LIST)).toHaveLength(2);
    expect(screen.queryByText('Please wait...')).toBeNull();
    // The standing list marks HOME as the server's default, which takes precedence over the
    // earlier choice of SHOP.
    expect(marked()).toEqual([HOME_LABEL]);
  });
});
