import * as Clipboard from 'expo-clipboard';

import type * as WebClipboard from './clipboard';
import { setClipboardText } from './clipboardWeb';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

// The web build's layer (jest otherwise loads the phone binding).
const web: typeof WebClipboard = require('./clipboard.ts');

const setStringAsync = jest.mocked(Clipboard.setStringAsync);
const native = jest.requireActual<typeof import('./clipboard.native')>('./clipboard.native');
const { setString } = native;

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
    script();
    expect(await setString('WELCOME50')).toBe(false);
  });
});

describe('clipboard on the web', () => {
  const original = globalThis.navigator;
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

describe('clipboard', () => {
  const navigatorBefore = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (navigatorBefore) Object.defineProperty(globalThis, 'navigator', navigatorBefore);
  });

  const withBrowserClipboard = (writeText: unknown) =>
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { clipboard: writeText === undefined ? undefined : { writeText } },
    });

  test('the web layer writes through the browser and says whether it could', async () => {
    const writeText = jest.fn(async () => undefined);
    withBrowserClipboard(writeText);
    await expect(setClipboardText('FLAT50')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('FLAT50');

    withBrowserClipboard(jest.fn(async () => Promise.reject(new Error('denied'))));
    await expect(setClipboardText('FLAT50')).resolves.toBe(false);
    withBrowserClipboard(undefined);
    await expect(setClipboardText('FLAT50')).resolves.toBe(false);
  });

  test('the phone binding hands the text to expo-clipboard and never throws', async () => {
    setStringAsync.mockResolvedValueOnce(true);
    await expect(native.setClipboardText('SAVE10')).resolves.toBe(true);
    expect(setStringAsync).toHaveBeenCalledWith('SAVE10');
    setStringAsync.mockRejectedValueOnce(new Error('no clipboard'));
    await expect(native.setClipboardText('SAVE10')).resolves.toBe(false);
  });
});
