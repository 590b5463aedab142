import * as Clipboard from 'expo-clipboard';

import { logger } from '../frame/logger';

/** Puts `text` on the phone's clipboard; resolves true once it is there. */
export async function setClipboardText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) === true;
  } catch (error) {
    logger.error('clipboard write failed:', error instanceof Error ? error.name : 'unknown');
    return false;
  }
}

export { setClipboardText as setString };
