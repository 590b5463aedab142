/*
 * Puts the same three questions to the web and the phone release check and expects the same kind
 * of answer from both. The web side fetches from a fake server, while the phone side talks to a
 * mocked store package under a replaced `Platform.OS`. Each check keeps its last look-up in module
 * state that outlives a single test, so each test begins with `getLatestVersion`, which always
 * asks afresh. The closing table tries the version comparison by itself.
 */
import { Platform } from 'react-native';

import { installFakeServer, transportFailure, type FakeReply } from '../../test/fakeServer';
import { versionCheck } from '../../test/phonePackages';
import type * as WebCheck from './versionCheck';
import * as phone from './versionCheck.native';
import { isNewer } from './versionCompare';

// The web build's layer (jest otherwise loads the phone binding).
const web: typeof WebCheck = require('./versionCheck.ts');

/**
 * Must equal the `VERSION_CHECK_URL` the tests run with: the web look-up fetches that address, and
 * the fake server answers at this one.
 */
const RELEASE = 'http://release.test/latest';

describe('web release check', () => {
  // The build counts as 1.0.0. 1.0.1 differs first in the third part (1 - 0 > 0), 0.9.9 already in
  // the first (0 - 1 < 0), and equal versions run out of parts, which means no update.
  test.each([
    ['a later version', '1.0.1', true],
    ['the same version', '1.0.0', false],
    ['an older version', '0.9.9', false],
  ])('%s: update needed %p', async (_case, version, needed) => {
    const server = installFakeServer();
    server.on('GET', RELEASE, { json: { version, storeUrl: 'https://store.example.in/velmora' } });

    expect(await web.getLatestVersion()).toBe(version);
    expect(await web.getStoreUrl()).toBe('https://store.example.in/velmora');
    expect(await web.needUpdate()).toEqual({
      isNeeded: needed,
      currentVersion: '1.0.0',
      latestVersion: version,
      storeUrl: 'https://store.example.in/velmora',
    });
    // One look-up serves the three questions of a check.
    expect(server.requests).toHaveLength(1);
  });

  // The 503 row carries a valid version on purpose: the status must be judged before the body, or
  // an error page could announce a release.
  test.each<[string, FakeReply]>([
    ['a record without a version', { json: { storeUrl: 'https://store.example.in' } }],
    ['a version that is not one', { json: { version: 'latest' } }],
    ['a reply that is not JSON', { raw: '<html>maintenance</html>' }],
    ['an error status', { json: { version: '9.0.0' }, httpStatus: 503 }],
    ['no answer', transportFailure],
  ])('%s fails the check', async (_case, reply) => {
    installFakeServer().on('GET', RELEASE, reply);
    await expect(web.getLatestVersion()).rejects.toThrow();
  });
});

describe.each([
  [
    'android',
    'playStore',
    'https://play.google.com/store/apps/details?id=com.velmora.customer&hl=en&gl=US',
    'https://play.google.com/store/apps/details?id=com.velmora.customer&hl=en&gl=US',
  ],
  [
    'ios',
    'appStore',
    'itms-apps://apps.apple.com/in/app/id1234567890',
    'https://apps.apple.com/in/app/id1234567890',
  ],
] as const)('phone release check on %s', (os, provider, storeAnswer, opened) => {
  let platform: jest.ReplaceProperty<string>;
  // Replacing the value after the import is early enough, because the look-up reads `Platform.OS`
  // when it runs and not when the module loads.
  beforeEach(() => {
    platform = jest.replaceProperty(Platform, 'OS', os);
  });
  afterEach(() => platform.restore());

  // `isNeeded` stays false whatever the version, so a test that expects true proves that the app
  // compares the versions itself and ignores the package's verdict.
  const answer = (latestVersion: unknown, storeUrl: unknown = storeAnswer) =>
    versionCheck.default.needUpdate.mockResolvedValue({
      isNeeded: false,
      currentVersion: '1.0.0',
      latestVersion,
      storeUrl,
    });

  test(`asks the ${provider} once for the three questions and answers with the https page`, async () => {
    answer('1.10.0');
    expect(await phone.getLatestVersion()).toBe('1.10.0');
    expect(await phone.getStoreUrl()).toBe(opened);
    expect(await phone.needUpdate()).toEqual({
      isNeeded: true,
      currentVersion: '1.0.0',
      latestVersion: '1.10.0',
      storeUrl: opened,
    });
    expect(versionCheck.default.needUpdate).toHaveBeenCalledTimes(1);
    expect(versionCheck.default.needUpdate).toHaveBeenCalledWith({
      provider,
      country: 'in',
      currentVersion: '1.0.0',
      depth: 3,
      forceUpdate: true,
      ignoreErrors: false,
    });
  });

  // Two calls of `getLatestVersion` make two look-ups; `needUpdate` then reuses the second, so the
  // count stays at 2 and the answer is 1.0.0, not the earlier 1.10.0.
  test('each check starts with a fresh look-up', async () => {
    answer('1.10.0');
    expect(await phone.getLatestVersion()).toBe('1.10.0');
    answer('1.0.0');
    expect(await phone.getLatestVersion()).toBe('1.0.0');
    expect(await phone.needUpdate()).toMatchObject({ isNeeded: false, latestVersion: '1.0.0' });
    expect(versionCheck.default.needUpdate).toHaveBeenCalledTimes(2);
  });

  test.each<[string, () => void]>([
    [
      'the store has no record of the app',
      () => versionCheck.default.needUpdate.mockRejectedValue('No info about this app.'),
    ],
    ['the page has no version', () => answer(undefined)],
    ['the version is not one', () => answer('Varies with device')],
    [
      'the package swallowed a failure',
      () => versionCheck.default.needUpdate.mockResolvedValue(undefined),
    ],
    [
      'no network',
      () =>
        versionCheck.default.needUpdate.mockRejectedValue(new TypeError('Network request failed')),
    ],
  ])('%s: the check fails', async (_case, script) => {
    script();
    // The first row rejects with a bare text, so this also holds the look-up to wrapping such
    // texts in an `Error`.
    await expect(phone.getLatestVersion()).rejects.toBeInstanceOf(Error);
  });

  test.each([['javascript:alert(1)'], [42], ['']])(
    'a store page of %p is not handed on',
    async (storeUrl) => {
      answer('2.0.0', storeUrl);
      // Has to come before `getStoreUrl`, which would otherwise reuse a look-up kept from an
      // earlier test. It also shows that an unusable page leaves the check itself working.
      await phone.getLatestVersion();
      expect(await phone.getStoreUrl()).toBe('');
    },
  );
});

// Parts compare as numbers, so 10 beats 9 where text order would say otherwise. A missing part
// counts as 0, which makes 1.0 equal to 1.0.0.
test.each([
  ['1.10.0', '1.9.0', true],
  ['1.0', '1.0.0', false],
  ['2', '1.9.9', true],
  ['1.0.0', '1.0.1', false],
])('%s is newer than %s: %p', (latest, current, newer) => {
  expect(isNewer(latest, current)).toBe(newer);
});
