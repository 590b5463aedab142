import { installFakeServer, transportFailure, type FakeReply } from '../../test/fakeServer';
import type * as WebCheck from './versionCheck';
import { installStoreLookup, needUpdate as phoneNeedUpdate } from './versionCheck.native';
import { isNewer } from './versionCompare';

// The web build's layer (jest otherwise loads the phone binding).
const web: typeof WebCheck = require('./versionCheck.ts');

const RELEASE = 'http://release.test/latest';

describe('web release check', () => {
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

describe('phone release check', () => {
  test('fails while no store look-up is installed', async () => {
    installStoreLookup();
    await expect(phoneNeedUpdate()).rejects.toThrow();
  });

  test('asks the installed look-up and compares with this build', async () => {
    installStoreLookup({
      latestVersion: async () => '1.10.0',
      storeUrl: async () => 'https://store/app',
    });
    expect(await phoneNeedUpdate()).toMatchObject({ isNeeded: true, latestVersion: '1.10.0' });
  });
});

test.each([
  ['1.10.0', '1.9.0', true],
  ['1.0', '1.0.0', false],
  ['2', '1.9.9', true],
  ['1.0.0', '1.0.1', false],
])('%s is newer than %s: %p', (latest, current, newer) => {
  expect(isNewer(latest, current)).toBe(newer);
});
