// Web build: the "store" is the release record that the service publishes at VERSION_CHECK_URL,
// a JSON object {version, storeUrl}.
import AppConstants from '../frame/AppConstants';
import { isNewer, parseVersion, type UpdateAnswer } from './versionCompare';

export type { UpdateAnswer } from './versionCompare';

type Release = { version: string; storeUrl: string };

const LOOKUP_TIMEOUT_MS = 15000;

/** The store this build asks. */
export const storeName = 'web';

let lastLookup: Promise<Release> | undefined;

async function fetchRelease(): Promise<Release> {
  const address = AppConstants.VERSION_CHECK_URL;
  if (!address) throw new Error('no release address set');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
  try {
    const response = await fetch(address, {
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`release lookup answered ${response.status}`);
    const record: unknown = JSON.parse(await response.text());
    const { version, storeUrl } = (record ?? {}) as Record<string, unknown>;
    if (!parseVersion(version)) throw new Error('release record has no version');
    return {
      version: String(version).trim(),
      storeUrl: typeof storeUrl === 'string' ? storeUrl : '',
    };
  } finally {
    clearTimeout(timer);
  }
}

// The three questions of one check share one lookup: the first question asks afresh.
function release(fresh: boolean): Promise<Release> {
  if (fresh || !lastLookup) {
    lastLookup = fetchRelease();
    lastLookup.catch(() => {
      lastLookup = undefined;
    });
  }
  return lastLookup;
}

/** The latest version published. */
export async function getLatestVersion(): Promise<string> {
  return (await release(true)).version;
}

/** The address of the app's page. */
export async function getStoreUrl(): Promise<string> {
  return (await release(false)).storeUrl;
}

/** Whether the published version is later than this build's. */
export async function needUpdate(): Promise<UpdateAnswer> {
  const { version, storeUrl } = await release(false);
  return {
    isNeeded: isNewer(version, AppConstants.APP_VERSION),
    currentVersion: AppConstants.APP_VERSION,
    latestVersion: version,
    storeUrl,
  };
}
