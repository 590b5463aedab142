/*
 * Holds both versions of setString to the same contract: the phone one over a mocked
 * expo-clipboard, the web one over a replaced navigator. In either, a refusal or an error must
 * come out as false, not as a rejection.
 */
import * as Clipboard from 'expo-clipboard';

import type * as WebClipboard from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

// Both sides for real: the test set-up hands screens the web layer in place of the binding.
const { setString } = jest.requireActual<typeof WebClipboard>('./clipboard.native');
/**
 * The explicit extension picks the web file, where a bare path could resolve to the .native one.
 */
const web: typeof WebClipboard = require('./clipboard.ts');

const setStringAsync = jest.mocked(Clipboard.setStringAsync);

describe('clipboard on phones', () => {
  test('hands the text to the system clipboard', async () => {
    setStringAsync.mockResolvedValue(true);
    expect(await setString('WELCOME50')).toBe(true);
    expect(setStringAsync).toHaveBeenCalledWith('WELCOME50');
  });

  test.each<[string, () => void]>([
    ['refuses', () => setStringAsync.mockResolvedValue(false)],
    ['fails', () => setStringAsync.mockRejectedValue(new Error('no clipboard'))],
  ])('answers false when the clipboard %s', async (_case, script) => {
    // The script runs here and not while the table is built, so each row sets the mock's answer
    // just before its own call.
    script();
    expect(await setString('WELCOME50')).toBe(false);
  });
});

describe('clipboard on the web', () => {
  const original = globalThis.navigator;
  // Defines the property anew because plain assignment fails where navigator has only a getter. It
  // has to stay configurable, or neither the next test nor the restoring afterEach could define it
  // again.
  const withClipboard = (clipboard: unknown) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { clipboard },
      configurable: true,
    });
  afterEach(() =>
    Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true }),
  );

  test('writes the text with the browser clipboard', async () => {
    const writeText = jest.fn(async () => undefined);
    withClipboard({ writeText });
    expect(await web.setString('WELCOME50')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('WELCOME50');
  });

  test.each<[string, unknown]>([
    ['the page has no clipboard', undefined],
    [
      'the browser refuses',
      { writeText: jest.fn(async () => Promise.reject(new Error('denied'))) },
    ],
  ])('answers false when %s', async (_case, clipboard) => {
    withClipboard(clipboard);
    expect(await web.setString('WELCOME50')).toBe(false);
  });
});
