/*
 * Checks that a failed load of the text fonts is logged and swallowed, so the promise callers
 * await still resolves.
 */
import * as Font from 'expo-font';

import { logLines } from '../../test/logs';

jest.mock('expo-font', () => ({
  loadAsync: jest.fn(async () => {
    throw new Error('font file missing');
  }),
}));

test('text fonts that fail to load let the app go on in the system font', async () => {
  // Reading the module starts the loads, so it is read under the mock.
  const { textFontsReady } = require('./appFonts');
  await expect(textFontsReady).resolves.toBeUndefined();
  expect(Font.loadAsync).toHaveBeenCalledWith(
    expect.objectContaining({ 'Montserrat-Regular': expect.anything() }),
  );
  expect(logLines).toContainEqual({
    level: 'debug',
    message: 'text fonts failed: font file missing',
  });
});
