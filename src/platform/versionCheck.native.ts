// Phones: the app's latest version in its store (Play Store on Android, App Store on iOS).
//
// No store look-up library is part of this build yet. A binding plugs in through
// installStoreLookup() at start-up, e.g. one that wraps a maintained version-check package:
//
//   installStoreLookup({
//     latestVersion: (store) => checker.getLatestVersion({ provider: store }),
//     storeUrl: (store) => checker.getStoreUrl({ provider: store }),
//   });
//
// Until one is installed every question fails, so the home screen shows no release notice.
// Tests install a scripted look-up the same way.
import { Platform } from 'react-native';

import AppConstants from '../frame/AppConstants';
import { isNewer, parseVersion, type UpdateAnswer } from './versionCompare';

export type { UpdateAnswer } from './versionCompare';

export type StoreName = 'playStore' | 'appStore';

export type StoreLookup = {
  latestVersion(store: StoreName): Promise<string>;
  storeUrl(store: StoreName): Promise<string>;
};

export const storeName: StoreName = Platform.OS === 'ios' ? 'appStore' : 'playStore';

let lookup: StoreLookup | undefined;

/** Plugs in (or, with no argument, removes) the store look-up. */
export function installStoreLookup(next?: StoreLookup): void {
  lookup = next;
}

function installed(): StoreLookup {
  if (!lookup) throw new Error('no store look-up in this build');
  return lookup;
}

export async function getLatestVersion(): Promise<string> {
  const version = await installed().latestVersion(storeName);
  if (!parseVersion(version)) throw new Error('store sent no version');
  return String(version).trim();
}

export async function getStoreUrl(): Promise<string> {
  const address = await installed().storeUrl(storeName);
  return typeof address === 'string' ? address : '';
}

export async function needUpdate(): Promise<UpdateAnswer> {
  const latestVersion = await getLatestVersion();
  return {
    isNeeded: isNewer(latestVersion, AppConstants.APP_VERSION),
    currentVersion: AppConstants.APP_VERSION,
    latestVersion,
    storeUrl: await getStoreUrl(),
  };
}
