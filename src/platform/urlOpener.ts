import { Linking } from 'react-native';

import { logger } from '../base/logger';
import { isWebAddress } from './webAddress';

/** True for a mail or phone link (`mailto:`, `tel:`), which only the system can follow. */
export const isContactLink = (address: string) => /^(mailto|tel):[^\s]/i.test(address.trim());

/** Hands an address the caller has judged to the system; false when it cannot open it. */
async function handOver(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch (error) {
    logger.error('could not open address:', error instanceof Error ? error.message : 'unknown');
    return false;
  }
}

/** Hands a mail or phone link to the system's mail or phone app; false when it cannot. */
export async function openContactLink(address: string): Promise<boolean> {
  return isContactLink(address) ? handOver(address) : false;
}

/**
 * Hands an address to the system (the browser, or the store app for a store page).
 * Only http and https addresses are opened; anything else is refused and resolves to false.
 */
export async function openUrl(address: string): Promise<boolean> {
  if (!isWebAddress(address)) {
    logger.error('refused to open an address that is not http or https');
    return false;
  }
  return handOver(address);
}
