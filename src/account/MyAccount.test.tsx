/*
 * Checks the account hub and the profile screen against the user record in session storage. Most
 * tests open a screen directly over a prepared session; those that must change storage or raise
 * the signal beforehand open the shell first and navigate afterwards. The last group runs one
 * scenario on both screens, since both have to follow a newly stored user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../test/kit';
import { navigate } from '../../test/render';
import AppConstants from '../base/AppConstants';
import SessionStorage from '../infrastructure/SessionStorage';
import { dataChanged } from '../infrastructure/store/signals';
import { ACCOUNT_TILES } from './MyAccount';
import { ASHA, openScreen, openShell, standIn, startServer } from '../../test/kits/account';

standIn('MyOrder', 'MyServiceList', 'MyBasketList', 'MySubscription', 'UserAddressList');

beforeEach(() => {
  startServer();
});

/**
 * Gives undefined when no image is rendered, because the optional chain stops at the null from the
 * query.
 */
const picture = (testID: string) => screen.queryByTestId(testID)?.props.source?.uri;

describe('account hub', () => {
  test('greets the stored user with the picture and the chosen locality', async () => {
    await openScreen('MyAccount');
    expect(screen.getByText('My Account')).toBeTruthy();
    expect(screen.getByText('Hey Asha !')).toBeTruthy();
    expect(screen.getAllByText('Baner')).not.toHaveLength(0);
    expect(picture('account-picture')).toBe('http://site.test/asha.png');
  });

  test('without a stored user: an empty greeting, the default picture, and the signal stays up', async () => {
    // The shell opens first so that the signal is already up when the hub mounts. With no record
    // to read, the hub must leave it up.
    const store = await openShell({ user: null });
    await act(async () => {
      store.dispatch(dataChanged({ isUpdated: true }));
    });
    await navigate('MyAccount', {});
    await settle();
    // Two spaces stand between "Hey" and "!" because the empty name sits between two fixed parts
    // that each bring their own.
    expect(screen.getByText('Hey  !')).toBeTruthy();
    expect(picture('account-picture')).toBe(AppConstants.DEFAULT_AVATAR_URL);
    expect(store.getState().UserReducer.isUpdated).toBe(true);
  });

  // An empty picture in the record replaces the default one; the default shows only while no
  // record has been read.
  test('a record without a picture shows none; no locality leaves its line empty', async () => {
    await openShell({ user: { ...ASHA, profileImage: '' } });
    await SessionStorage.setLocality(null);
    await navigate('MyAccount', {});
    await settle();
    expect(screen.getByText('Hey Asha !')).toBeTruthy();
    expect(picture('account-picture')).toBeUndefined();
    expect(screen.queryByText('Baner')).toBeNull();
  });

  test('a long name stays on one line, cut at its end', async () => {
    // Four letters repeated 20 times make a name of 80 characters. No text is measured under test,
    // so the props that cut the line are checked instead.
    await openScreen('MyAccount', {}, { user: { ...ASHA, firstName: 'Asha'.repeat(20) } });
    const greeting = screen.getByText(`Hey ${'Asha'.repeat(20)} !`);
    expect(greeting.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  test('the six tiles in their order', async () => {
    await openScreen('MyAccount');
    expect(ACCOUNT_TILES.map((tile) => tile.title)).toEqual([
      'My Orders',
      'My Services',
      'Solvane',
      'My Subscription',
      'My Profile',
      'Settings',
    ]);
    // The screen may have other buttons, so only labels that match a tile are kept, in the order
    // they are rendered.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => ACCOUNT_TILES.some((tile) => tile.title === label));
    expect(labels).toEqual(ACCOUNT_TILES.map((tile) => tile.title));
  });

  test.each([
    ['My Orders', 'MyOrder'],
    ['My Services', 'MyServiceList'],
    ['Solvane', 'MyBasketList'],
    ['My Subscription', 'MySubscription'],
    ['My Profile', 'Address Informations'],
    ['Settings', 'Change Password'],
  ])('"%s" opens a screen showing %p', async (tile, shown) => {
    await openScreen('MyAccount');
    fireEvent.press(screen.getByLabelText(tile));
    await settle();
    expect(screen.getAllByText(shown)).not.toHaveLength(0);
  });
});

describe('profile', () => {
  test('the picture and the greeting, and its two rows', async () => {
    await openScreen('MyProfile');
    expect(screen.getByText('Hey Asha !')).toBeTruthy();
    expect(picture('profile-picture')).toBe('http://site.test/asha.png');
    fireEvent.press(screen.getByText('Address Informations'));
    await settle();
    expect(await screen.findAllByText('UserAddressList')).not.toHaveLength(0);
  });

  test('"Basic" opens the basic information form', async () => {
    await openScreen('MyProfile');
    fireEvent.press(screen.getByText('Basic'));
    await settle();
    expect(screen.getByText('Basic Information')).toBeTruthy();
  });
});

describe.each([
  ['MyAccount', 'account-picture'],
  ['MyProfile', 'profile-picture'],
])('%s on the user signal', (route, pictureId) => {
  test('reads the newly stored record when it is raised, and lowers it', async () => {
    const store = await openScreen(route);
    expect(store.getState().UserReducer.isUpdated).toBe(false);

    // The record is stored before the signal is raised. The signal carries no user data, so a
    // screen reacting to it earlier would read the old record.
    await SessionStorage.setUser({
      ...ASHA,
      firstName: 'Ashwini',
      profileImage: 'http://site.test/new.png',
    });
    await act(async () => {
      store.dispatch(dataChanged({ isUpdated: true }));
    });
    await settle();
    expect(screen.getByText('Hey Ashwini !')).toBeTruthy();
    expect(picture(pictureId)).toBe('http://site.test/new.png');
    // Lowered again, so the next stored change can raise it from false to true.
    expect(store.getState().UserReducer.isUpdated).toBe(false);
  });
});
