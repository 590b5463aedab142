import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import * as Font from 'expo-font';

import { logger } from '../base/logger';
import { TEXT_FONTS } from './textFonts';

// The icon sets of the first screens (the brand buttons, the arrows of buttons and headers).
// Asked for together with the text fonts, the web page reads its font rules once and fetches
// each file once, all side by side; nothing waits for these.
const FIRST_ICON_FONTS: Record<string, Font.FontSource> = {
  ...FontAwesome.font,
  ...FontAwesome5.StyledIconSet?.('solid')?.font,
};

function start(): Promise<void> {
  const text = Font.loadAsync(TEXT_FONTS).catch((error: unknown) => {
    // The screens then show the system font.
    logger.debug('text fonts failed:', error instanceof Error ? error.message : 'unknown');
  });
  Font.loadAsync(FIRST_ICON_FONTS).catch(() => undefined);
  return text;
}

/**
 * Settles once the text fonts are in, or failed. The loads start when this module is first read,
 * which the entry file does before the rest of the app.
 */
export const textFontsReady: Promise<void> = start();
