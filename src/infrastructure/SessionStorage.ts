/*
 * Keeps the session on the device: the token in the protected store, the first-run flag and the
 * JSON records in AsyncStorage. Every operation passes through the queue of its store, so callers
 * may leave a write unawaited and still read its value afterwards. Storage failures do not reach
 * the caller: a failed write resolves as if done, and a failed read gives a fallback value.
 * Clearing a record stores null, which reads differently from a record that was never stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as secureStore from '../platform/secureStore';
import { logger } from '../base/logger';

export type User = {
  token?: string;
  firstName?: string;
  lastName?: string;
  emailId?: string;
  mobileNumber?: string;
  profileImage?: string;
  address?: string;
  /**
   * Unknown fields are allowed because records are serialised whole and come back with whatever
   * they held.
   */
  [field: string]: unknown;
};

export type LocalityInfo = {
  localityId: string | number;
  localityTitle: string;
  [field: string]: unknown;
};

export type Address = {
  addressId: string | number;
  address: string;
  localityTitle: string;
  checked?: unknown;
  [field: string]: unknown;
};

const KEY_TOKEN = 'mToken';
const KEY_FIRST = 'mFirst';
const KEY_USER = '@User:key';
const KEY_LOCALITY = '@Locality:key';
const KEY_ADDRESS = '@Address:key';

// Some callers go on without awaiting a write, so each store runs its operations strictly in
// the order they were issued: a read issued after a write sees the written value.
function serialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function run<T>(operation: () => Promise<T>): Promise<T> {
    // Passed as both handlers, the operation runs once the one before has settled, whichever way
    // it ended. The caller gets `result` with its own outcome, while `tail` swallows a rejection
    // so that it is not also reported as unhandled. An operation that never settles holds up all
    // those behind it.
    const result = tail.then(operation, operation);
    tail = result.catch(() => undefined);
    return result;
  };
}

/**
 * Order holds within a queue, not between the two: a slow token write does not delay a record
 * read, and a token and a user written together may land in either order.
 */
const protectedQueue = serialQueue();
const recordQueue = serialQueue();

/**
 * Returns a function and not a promise, so the write starts only when the queue reaches it.
 */
function swallow(operation: () => Promise<void>): () => Promise<void> {
  return () => operation().catch(() => undefined);
}

/**
 * Gives undefined when the key is absent, the read fails or the text is not JSON, and null when
 * null was stored. The type is only asserted: the fields of a parsed record are not checked.
 */
function readRecord<T>(key: string): Promise<T | null | undefined> {
  return recordQueue(async () => {
    try {
      const text = await AsyncStorage.getItem(key);
      if (text === null || text === undefined) return undefined;
      return JSON.parse(text) as T | null;
    } catch {
      return undefined;
    }
  });
}

function writeRecord(key: string, record: unknown): Promise<void> {
  // `?? null` is needed because JSON.stringify(undefined) yields no text to store. The record is
  // serialised when its turn comes, so a change made to the same object before then is stored too.
  return recordQueue(swallow(() => AsyncStorage.setItem(key, JSON.stringify(record ?? null))));
}

const SessionStorage = {
  /** The stored token; "none" when absent or empty; "" when the read fails. */
  getToken(): Promise<string> {
    return protectedQueue(async () => {
      try {
        const value = await secureStore.getItem(KEY_TOKEN);
        // 'none' is a non-empty string and therefore truthy, so callers must compare with it; a
        // plain truth test would take it for a token.
        return value ? value : 'none';
      } catch (error) {
        logger.debug('token read failed:', error instanceof Error ? error.message : 'unknown');
        return '';
      }
    });
  },
  setToken(text: string): Promise<void> {
    return protectedQueue(swallow(() => secureStore.setItem(KEY_TOKEN, text)));
  },
  /** The first-run flag; "none" when absent or empty; false when the read fails. */
  getFirst(): Promise<string | false> {
    return recordQueue(async () => {
      try {
        const value = await AsyncStorage.getItem(KEY_FIRST);
        return value ? value : 'none';
      } catch (error) {
        logger.debug(
          'first-run flag read failed:',
          error instanceof Error ? error.message : 'unknown',
        );
        return false;
      }
    });
  },
  setFirst(text: string): Promise<void> {
    return recordQueue(swallow(() => AsyncStorage.setItem(KEY_FIRST, text)));
  },
  getUser(): Promise<User | null | undefined> {
    return readRecord<User>(KEY_USER);
  },
  /** Stores the user record; the session token stays only in the protected store. */
  setUser(record: User | null): Promise<void> {
    if (record && typeof record === 'object') {
      // The token is deleted from a copy, so the caller's own object keeps it and can still be
      // used for `setToken`.
      const withoutToken: User = { ...record };
      delete withoutToken.token;
      return writeRecord(KEY_USER, withoutToken);
    }
    return writeRecord(KEY_USER, null);
  },
  getLocality(): Promise<LocalityInfo | null | undefined> {
    return readRecord<LocalityInfo>(KEY_LOCALITY);
  },
  setLocality(record: LocalityInfo | null): Promise<void> {
    return writeRecord(KEY_LOCALITY, record);
  },
  getAddress(): Promise<Address | null | undefined> {
    return readRecord<Address>(KEY_ADDRESS);
  },
  setAddress(record: Address): Promise<void> {
    return writeRecord(KEY_ADDRESS, record);
  },
};

export default SessionStorage;
