/*
 * Runs the saved address screen against a fake server and checks the rows, the messages and the
 * requests that follow each tap. Most tests open the screen with two addresses, then change the
 * server's replies before acting, so that the first load and the reload can answer differently.
 * The address form is replaced by a probe screen, which exposes the params it was opened with.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  answer,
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
  storedAddress,
  TOKEN,
  transportFailure,
  type FakeServer,
} from '../../test/kits/addresses';

/**
 * Paths without an id; writes add the row's id as a last segment, as in Address/address_info/32.
 */
const LIST = 'Address/view_address';
const DEFAULT = 'Address/set_default_address';
const DELETE = 'Address/address_info';

/**
 * The flag is the string '1' here, while a later test sends the number 1; both must show as the
 * default.
 */
const HOME = {
  addressId: 31,
  address: 'Flat 204, Shanti Residency',
  localityTitle: 'Baner',
  checked: '1',
};
const OFFICE = {
  addressId: 32,
  address: 'Office 5, Pride Icon',
  localityTitle: 'Kharadi',
  checked: '0',
};
const book = (...rows: object[]) => ok({ address_details: rows });

let server: FakeServer;
/**
 * Reads the params the form was opened with, so a test can check them or call returnData as the
 * form would.
 */
const formParams = probeScreen<{ returnData?: (...args: unknown[]) => void; addressId?: unknown }>(
  'AddAddress',
);

beforeEach(() => {
  server = startServer();
});

async function openBook() {
  // The reply has to be in place before the screen opens, since opening it starts the first load.
  server.on('GET', LIST, book(HOME, OFFICE));
  await openScreen('UserAddressList', {});
}

/**
 * Matches from the start of the accessible name, so 'Office 5' is enough to find the row. It
 * throws if no row or several rows match.
 */
const row = (address: string) => screen.getByRole('radio', { name: new RegExp(`^${address}`) });
/** A button beside a row's press area; the rows' buttons stand in the rows' order. */
const rowButton = (address: string, name: string) =>
  screen.getAllByLabelText(name)[screen.getAllByRole('radio').indexOf(row(address))];
const isDefault = (address: string) => row(address).props.accessibilityState?.checked === true;
/**
 * Counts list requests: 1 after opening, 2 once a reload has gone out. This tells a reload with
 * the same rows from no reload.
 */
const lists = () => server.calls('GET', LIST).length;
/**
 * Collects every request that is not a GET, so comparing the whole array also rules out unexpected
 * writes.
 */
const writes = () =>
  server.requests
    .filter((call) => call.method !== 'GET')
    .map((call) => `${call.method} ${call.path}`);

describe('the list', () => {
  test('the addresses without a locality, the default in black', async () => {
    await openBook();
    expect(screen.getByText('MY ADDRESS')).toBeTruthy();
    expect(server.calls('GET', LIST)[0].headers.Authorization).toBe(TOKEN);
    expect(isDefault('Flat 204, Shanti Residency Baner')).toBe(true);
    expect(isDefault('Office 5, Pride Icon Kharadi')).toBe(false);
    expect(within(row('Flat 204')).getByText('Flat 204, Shanti Residency Baner')).toHaveStyle({
      color: '#000000',
    });
    expect(within(row('Office 5')).getByText('Office 5, Pride Icon Kharadi')).toHaveStyle({
      color: '#707070',
    });
  });

  test("each row's edit and delete buttons stand beside its press area, not inside it", async () => {
    await openBook();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    for (const name of ['Edit address', 'Delete address']) {
      expect(screen.getAllByLabelText(name)).toHaveLength(2);
      // The row is the press area with the radio role; a button found within it would be nested in
      // it.
      expect(within(row('Office 5')).queryByLabelText(name)).toBeNull();
    }
  });

  test('refused at first: only "ADD NEW ADDRESS"; lost in transport: the loader until the next report', async () => {
    // The first load fails in transport and the next one is refused. Only the refusal is an
    // answer, so the loader goes after the second load, and neither load shows a message.
    server.once('GET', LIST, transportFailure);
    server.on('GET', LIST, refused('No address found'));
    await openScreen('UserAddressList', {});
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await reconnect();
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(screen.getByText('ADD NEW ADDRESS')).toBeTruthy();
    expect(messages()).toEqual([]);
  });
});

describe('the default address', () => {
  test('a tap on a row makes it the default: the message, then the list again', async () => {
    await openBook();
    // The PUT is held open so that the list's reply can be swapped before it succeeds; the reload
    // starts as soon as it is answered.
    const held = server.hold('PUT', `${DEFAULT}/32`);
    fireEvent.press(row('Office 5'));
    await settle();
    server.on('GET', LIST, book({ ...HOME, checked: '0' }, { ...OFFICE, checked: 1 }));
    await answer(held, ok(null, 'Default address updated'));
    expect(writes()).toEqual([`PUT ${DEFAULT}/32`]);
    // The id travels in the path alone, so no body is sent.
    expect(server.calls('PUT', `${DEFAULT}/32`)[0].rawBody).toBeUndefined();
    expect(messages()).toEqual(['Default address updated']);
    expect(isDefault('Office 5')).toBe(true);
    expect(isDefault('Flat 204')).toBe(false);
    // The delivery address kept on the phone is not touched.
    expect(await storedAddress()).toBeUndefined();
  });

  test('refused: the message, and the list stays', async () => {
    await openBook();
    server.on('PUT', `${DEFAULT}/32`, refused('Address not found'));
    fireEvent.press(row('Office 5'));
    await settle();
    expect(messages()).toEqual(['Address not found']);
    // Still the opening load alone: a refused change does not reload.
    expect(lists()).toBe(1);
  });

  test('a reload refused keeps the rows shown', async () => {
    await openBook();
    server.on('PUT', `${DEFAULT}/32`, ok(null, 'Default address updated'));
    // Set after the opening load, so only the reload is refused.
    server.on('GET', LIST, refused('Try again'));
    fireEvent.press(row('Office 5'));
    await settle();
    expect(lists()).toBe(2);
    expect(row('Office 5')).toBeTruthy();
    // The row is not marked locally: the default moves only when a reloaded list says so, and here
    // that list was refused.
    expect(isDefault('Flat 204')).toBe(true);
  });
});

describe('deleting', () => {
  test('the trash deletes at once; on success the row is gone after the reload, with no message', async () => {
    await openBook();
    server.on('DELETE', `${DELETE}/32`, ok(null, 'Address deleted'));
    // The row disappears because the reloaded list lacks it, so this reply must be set before the
    // press.
    server.on('GET', LIST, book(HOME));
    fireEvent.press(rowButton('Office 5', 'Delete address'));
    await settle();
    expect(writes()).toEqual([`DELETE ${DELETE}/32`]);
    expect(screen.queryByText('Office 5, Pride Icon Kharadi')).toBeNull();
    expect(messages()).toEqual([]);
  });

  test('refused: nothing shown, the list stays', async () => {
    await openBook();
    server.on('DELETE', `${DELETE}/32`, refused('Address not found'));
    fireEvent.press(rowButton('Office 5', 'Delete address'));
    await settle();
    expect(messages()).toEqual([]);
    expect(lists()).toBe(1);
  });
});

describe('offline and the address form', () => {
  test('offline a row or the trash sends nothing; the edit icon and "ADD NEW ADDRESS" still open the form', async () => {
    await openBook();
    // Goes offline after the list has loaded, so there are rows to press.
    await setOnline(false);
    fireEvent.press(row('Office 5'));
    fireEvent.press(rowButton('Office 5', 'Delete address'));
    await settle();
    expect(writes()).toEqual([]);

    fireEvent.press(rowButton('Office 5', 'Edit address'));
    await settle();
    expect(formParams()).toEqual({ returnData: expect.any(Function), addressId: 32 });
    await goBack();
    fireEvent.press(screen.getByText('ADD NEW ADDRESS'));
    await settle();
    // Adding passes no addressId, whereas editing passed 32.
    expect(formParams()).toEqual({ returnData: expect.any(Function) });
  });

  test('a save on the form reloads the list whatever it hands back; leaving it unsaved does not', async () => {
    await openBook();
    fireEvent.press(screen.getByText('ADD NEW ADDRESS'));
    await settle();
    await goBack();
    // Going back from the form without calling returnData leaves the count at the opening load.
    expect(lists()).toBe(1);

    fireEvent.press(screen.getByText('ADD NEW ADDRESS'));
    await settle();
    // Stands in for a save by calling the callback directly. The arguments are arbitrary because
    // the list ignores them.
    await act(async () => formParams()?.returnData?.('anything', 10));
    await settle();
    expect(lists()).toBe(2);
  });
});
