import { Linking } from 'react-native';

import { logger } from '../base/logger';
import { isWebAddress } from './webAddress';

/**
 * Hands an address to the system (the browser, or the store app for a store page).
 * Only http and https addresses are opened; anything else is refused and resolves to false.
 */
export async function openUrl(address: string): Promise<boolean> {
  if (!isWebAddress(address)) {
    logger.error('refused to open an address that is not http or https');
    return false;
  }
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch (error) {
    logger.error('could not open address:', error instanceof Error ? error.message : 'unknown');
    return false;
  }
}
