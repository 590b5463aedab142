// The browser's clipboard, used by the web build and the tests.
import { logger } from '../frame/logger';

type BrowserClipboard = { writeText?: (text: string) => Promise<void> };

/** Puts `text` on the clipboard; resolves true once it is there, false when it could not be. */
export async function setClipboardText(text: string): Promise<boolean> {
  const clipboard = (globalThis as { navigator?: { clipboard?: BrowserClipboard } }).navigator
    ?.clipboard;
  if (typeof clipboard?.writeText !== 'function') {
    logger.error('clipboard is not available');
    return false;
  }
  try {
    await clipboard.writeText(text);
    return true;
  } catch (error) {
    logger.error('clipboard write failed:', error instanceof Error ? error.name : 'unknown');
    return false;
  }
}
