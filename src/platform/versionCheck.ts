// Web build: the "store" is the release record that the service publishes at VERSION_CHECK_URL,
// a JSON object {version, storeUrl}.
import AppConstants from '../base/AppConstants';
import { stringOf } from '../base/values';
import { parseVersion, releaseCheck, type Release } from './versionCompare';

export type { UpdateAnswer } from './versionCompare';

/**
 * Milliseconds. The limit covers reading the body too, because the timer is cleared only when the
 * whole look-up ends.
 */
const LOOKUP_TIMEOUT_MS = 15000;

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
    // A body of JSON null becomes {} here, so it is rejected for its missing version instead of
    // failing in the destructuring.
    const { version, storeUrl } = (record ?? {}) as Record<string, unknown>;
    if (!parseVersion(version)) throw new Error('release record has no version');
    // A version sent as a JSON number passes the check too: 1.2 becomes the text "1.2".
    return {
      version: String(version).trim(),
      storeUrl: stringOf(storeUrl),
    };
  } finally {
    // Runs on success and on every throw above, so no timer outlives its look-up.
    clearTimeout(timer);
  }
}

export const { getLatestVersion, getStoreUrl, needUpdate } = releaseCheck(
  fetchRelease,
  AppConstants.APP_VERSION,
);
