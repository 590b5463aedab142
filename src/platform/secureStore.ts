// Web build: a browser has no protected store, so the token lives in the browser's own storage
// under a key of its own, apart from the records. The web build is for trying and testing.
const PREFIX = 'velmora.secure.';

function storage(): Storage {
  if (typeof globalThis.localStorage === 'undefined') throw new Error('no storage');
  return globalThis.localStorage;
}

export async function getItem(key: string): Promise<string | null> {
  return storage().getItem(PREFIX + key);
}

export async function setItem(key: string, value: string): Promise<void> {
  storage().setItem(PREFIX + key, value);
}
