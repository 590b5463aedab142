// Phones: the app's latest version and its page in its store (Play Store on Android, App Store
// on iOS), looked up by react-native-version-check-expo from the app's package name or bundle
// identifier (app.config.ts).
import VersionCheck from 'react-native-version-check-expo';
import { Platform } from 'react-native';

import AppConstants from '../base/AppConstants';
import { parseVersion, releaseCheck, type Release } from './versionCompare';
import { isWebAddress } from './webAddress';

export type { UpdateAnswer } from './versionCompare';

/** The app is published in the Indian stores. */
const STORE_COUNTRY = 'in';

/**
 * The store page as an https address for the URL opener: the App Store look-up answers with an
 * "itms-apps://apps.apple.com/..." address, whose https twin opens the same page.
 */
export function storePage(address: unknown): string {
  if (typeof address !== 'string') return '';
  const page = address.trim().replace(/^itms-apps:\/\//i, 'https://');
  return isWebAddress(page) ? page : '';
}

async function lookUp(): Promise<Release> {
  let answer: { latestVersion?: unknown; storeUrl?: unknown } | undefined;
  try {
    answer = await VersionCheck.needUpdate({
      provider: Platform.OS === 'ios' ? 'appStore' : 'playStore',
      country: STORE_COUNTRY,
      currentVersion: AppConstants.APP_VERSION,
      depth: 3,
      forceUpdate: true,
      ignoreErrors: false,
    });
  } catch (error) {
    // The package rejects with texts as well as errors.
    throw error instanceof Error ? error : new Error(String(error));
  }
  const version = answer?.latestVersion;
  if (!parseVersion(version)) throw new Error('store sent no version');
  return { version: String(version).trim(), storeUrl: storePage(answer?.storeUrl) };
}

export const { getLatestVersion, getStoreUrl, needUpdate } = releaseCheck(
  lookUp,
  AppConstants.APP_VERSION,
);
