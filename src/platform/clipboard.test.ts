import * as Clipboard from 'expo-clipboard';

import { setClipboardText } from './clipboardWeb';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const native = jest.requireActual<typeof import('./clipboard.native')>('./clipboard.native');
const setStringAsync = Clipboard.setStringAsync as jest.Mock;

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
