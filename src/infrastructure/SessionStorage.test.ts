/*
 * Checks what SessionStorage returns for absent, cleared, stored and unreadable values, and that
 * operations keep their order when callers do not wait. Most tests go through SessionStorage
 * alone; some read or write AsyncStorage and SecureStore directly, to see what was really stored
 * or to make one operation slow or failing. Spies set with a "Once" variant affect a single call,
 * so later calls behave normally again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { setLogSink } from '../base/logger';
import SessionStorage from './SessionStorage';

/**
 * Carries a token on purpose, so the tests can show that it is left out of the stored record.
 */
const user = {
  token: 'secret-token',
  firstName: 'Asha',
  lastName: 'Verma',
  mobileNumber: '9876543210',
};

describe('session storage', () => {
  // Text values report absence as 'none', records as undefined. A cleared record gives null
  // instead, as the next test shows.
  test('a fresh install reads as no session', async () => {
    expect(await SessionStorage.getToken()).toBe('none');
    expect(await SessionStorage.getFirst()).toBe('none');
    expect(await SessionStorage.getUser()).toBeUndefined();
    expect(await SessionStorage.getLocality()).toBeUndefined();
    expect(await SessionStorage.getAddress()).toBeUndefined();
  });

  test('logout leaves "none", null records, the address and the first-run flag', async () => {
    await SessionStorage.setFirst('true');
    await SessionStorage.setAddress({
      addressId: 3,
      address: 'MG Road',
      localityTitle: 'Indiranagar',
      checked: true,
    });
    await SessionStorage.setUser(user);
    await SessionStorage.setToken('tok');
    await SessionStorage.setLocality({ localityId: 1, localityTitle: 'Indiranagar' });

    // The empty text is stored as it is; the read turns any empty value into 'none'.
    await SessionStorage.setToken('');
    // Clearing writes the JSON text `null` and does not remove the key, which is why the reads
    // below give null and not undefined.
    await SessionStorage.setUser(null);
    await SessionStorage.setLocality(null);

    expect(await SessionStorage.getToken()).toBe('none');
    expect(await SessionStorage.getUser()).toBeNull();
    expect(await SessionStorage.getLocality()).toBeNull();
    expect(await SessionStorage.getAddress()).toMatchObject({ addressId: 3, checked: true });
    expect(await SessionStorage.getFirst()).toBe('true');
  });

  test('the token is kept only in the protected store, never in the user record', async () => {
    await SessionStorage.setUser(user);
    await SessionStorage.setToken(user.token);
    const stored = await AsyncStorage.getItem('@User:key');
    // Looks at the raw text, so a token under any field name would be found, not just one under
    // `token`.
    expect(stored).not.toContain('secret-token');
    expect(JSON.parse(stored!)).toEqual({
      firstName: 'Asha',
      lastName: 'Verma',
      mobileNumber: '9876543210',
    });
    // Reads the protected store under its own key, to prove where the token lies and not merely
    // that the getter returns it.
    expect(await SecureStore.getItemAsync('mToken')).toBe('secret-token');
    expect(await SessionStorage.getToken()).toBe('secret-token');
  });

  test('records keep fields the app does not know, and stored text is returned unchanged', async () => {
    await SessionStorage.setLocality({
      localityId: 7,
      localityTitle: ' Koramangala ',
      pincode: '560034',
    });
    expect(await SessionStorage.getLocality()).toEqual({
      localityId: 7,
      localityTitle: ' Koramangala ',
      pincode: '560034',
    });
    // The outer spaces must survive: the token is sent as stored, so trimming it would change the
    // header.
    await SessionStorage.setToken('  spaced token ');
    expect(await SessionStorage.getToken()).toBe('  spaced token ');
  });

  test('a read issued right after an un-awaited write sees the write', async () => {
    // `void` marks the promises as deliberately not awaited. Token and user writes alternate, but
    // each store keeps its own order, so both reads see the second value.
    void SessionStorage.setToken('first');
    void SessionStorage.setUser({ firstName: 'One' });
    void SessionStorage.setToken('second');
    void SessionStorage.setUser({ firstName: 'Two' });
    const [token, stored] = await Promise.all([
      SessionStorage.getToken(),
      SessionStorage.getUser(),
    ]);
    expect(token).toBe('second');
    expect(stored).toEqual({ firstName: 'Two' });
  });

  test('a slow write still lands before a later read', async () => {
    const setItem = jest.spyOn(SecureStore, 'setItemAsync');
    // Taken before the delay is put in, so that the delayed call can still pass the value on to
    // the store.
    const real = setItem.getMockImplementation()!;
    setItem.mockImplementationOnce(
      (key, value) => new Promise((done) => setTimeout(() => done(real(key, value)), 30)),
    );
    // The write needs 30 ms and the read is issued at once; without the queue the read would
    // overtake it and miss 'slow'.
    void SessionStorage.setToken('slow');
    expect(await SessionStorage.getToken()).toBe('slow');
  });

  test('failures are swallowed: failing reads resolve as documented', async () => {
    const lines: string[] = [];
    setLogSink((_level, message) => lines.push(message));
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    // A failed read gives '' and not 'none', so the two cases stay distinct; the first-run flag
    // uses false for the same purpose.
    expect(await SessionStorage.getToken()).toBe('');
    expect(await SessionStorage.getFirst()).toBe(false);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // The write fails, yet the promise resolves: callers get no sign that nothing was stored.
    await expect(SessionStorage.setUser(user)).resolves.toBeUndefined();
    // Written past SessionStorage to plant text that cannot be parsed; the getter treats it like
    // an absent record.
    await AsyncStorage.setItem('@Address:key', '{not json');
    expect(await SessionStorage.getAddress()).toBeUndefined();
    expect(lines.join('\n')).toContain('keystore locked');
    setLogSink(null);
  });
});
