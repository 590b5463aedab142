/** Splits "1.2.10" into [1, 2, 10]; undefined when the text is not a dotted version. */
export function parseVersion(text: unknown): number[] | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const trimmed = String(text).trim().replace(/^v/i, '');
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return undefined;
  return trimmed.split('.').map(Number);
}

/** True when `latest` is a later version than `current` ("1.10" is later than "1.9"). */
export function isNewer(latest: string, current: string): boolean {
  const a = parseVersion(latest);
  const b = parseVersion(current);
  if (!a || !b) throw new Error('not a version');
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

export type UpdateAnswer = {
  isNeeded: boolean;
  currentVersion: string;
  latestVersion: string;
  storeUrl: string;
};

/** What one look-up of the store tells: the published version and the app's page. */
export type Release = { version: string; storeUrl: string };

/**
 * The three questions of a release check over one look-up: the first question (the latest
 * version) asks afresh, the store page and the update question reuse its answer.
 */
export function releaseCheck(lookUp: () => Promise<Release>, currentVersion: string) {
  let lastLookup: Promise<Release> | undefined;

  function release(fresh: boolean): Promise<Release> {
    if (fresh || !lastLookup) {
      lastLookup = lookUp();
      lastLookup.catch(() => {
        lastLookup = undefined;
      });
    }
    return lastLookup;
  }

  return {
    /** The latest version published. */
    async getLatestVersion(): Promise<string> {
      return (await release(true)).version;
    },
    /** The address of the app's page. */
    async getStoreUrl(): Promise<string> {
      return (await release(false)).storeUrl;
    },
    /** Whether the published version is later than this build's. */
    async needUpdate(): Promise<UpdateAnswer> {
      const { version, storeUrl } = await release(false);
      return {
        isNeeded: isNewer(version, currentVersion),
        currentVersion,
        latestVersion: version,
        storeUrl,
      };
    },
  };
}
