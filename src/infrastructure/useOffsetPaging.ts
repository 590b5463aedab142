import { useCallback, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useLatest } from '../base/useLatest';

export type Page<T> = { count: number; rows: T[] };

/** How near its end (in visible lengths) a paged list asks for its next page. */
export const END_REACHED_THRESHOLD = 0.3;

/** What a paged list's FlatList takes beside its end-reached handler. */
export type ListEndProps = {
  onEndReachedThreshold: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/** The list's end lies further away than the end-reached threshold. */
function awayFromEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
  return distance > END_REACHED_THRESHOLD * layoutMeasurement.height;
}

export type PageHandlers<T> = {
  /** A reply was read: its page, or null when the server refused it. */
  page(result: Page<T> | null): void;
  /** The request failed in transport. */
  failed(): void;
};

/** Sends the request of one page; `offset` is the number of rows the list already holds. */
export type PageRequest<T> = (offset: number, handlers: PageHandlers<T>) => void;

/**
 * A list the server hands out in pages. The first page replaces the list; later pages are
 * asked for at the list's end while fewer than `count` rows are held, and appended. A reply
 * that belongs to a list since reloaded, or whose offset no longer matches the rows held, is
 * dropped, so a page is never appended twice or at the wrong place.
 *
 * A further page that brings no rows (lost in transport, refused, or empty) may be asked for
 * again, but only once the user has scrolled the list away from its end and back: the list's
 * own end-reached events that follow (its foot spinner going away changes its length) ask for
 * nothing, so the page is never asked again and again by itself. A list whose own rule is to ask
 * again at its next end-reached event, whatever brought it (`askAgainAtNextEnd`), skips that wait.
 */
export function useOffsetPaging<T>(
  requestPage: PageRequest<T>,
  { askAgainAtNextEnd = false }: { askAgainAtNextEnd?: boolean } = {},
) {
  const [rows, setRowsState] = useState<T[]>([]);
  const [count, setCount] = useState<number | undefined>(undefined);
  const [isFetching, setFetchingState] = useState(false);
  const rowsRef = useRef<T[]>([]);
  const countRef = useRef<number | undefined>(undefined);
  const fetchingRef = useRef(false);
  const generation = useRef(0);
  // A further page brought nothing: end-reached events wait for the user to scroll away first.
  const atEndAgain = useRef(false);
  const request = useLatest(requestPage);

  const setRows = useCallback((next: T[]) => {
    rowsRef.current = next;
    setRowsState(next);
  }, []);
  const setFetching = useCallback((value: boolean) => {
    fetchingRef.current = value;
    setFetchingState(value);
  }, []);

  const ask = useCallback(
    (offset: number, onDone?: (accepted: boolean) => void) => {
      const mine = generation.current;
      // A reply of an earlier load is ignored (the reload lowered the flag); a page that no
      // longer fits the rows held is dropped but still ends its request.
      const current = () => {
        if (mine !== generation.current) return false;
        if (offset === 0 || offset === rowsRef.current.length) return true;
        setFetching(false);
        return false;
      };
      const brought = (rows: number) => {
        if (offset > 0) atEndAgain.current = rows === 0;
      };
      request.current(offset, {
        page(result) {
          if (!current()) return;
          brought(result?.rows.length ?? 0);
          if (result) {
            countRef.current = result.count;
            setCount(result.count);
            setRows(offset === 0 ? result.rows : [...rowsRef.current, ...result.rows]);
          }
          setFetching(false);
          onDone?.(true);
        },
        failed() {
          if (!current()) return;
          brought(0);
          setFetching(false);
          onDone?.(false);
        },
      });
    },
    [request, setFetching, setRows],
  );

  /** Loads the list from its first page; replies of earlier loads are dropped from now on. */
  const getFirstPage = useCallback(
    (onDone?: (accepted: boolean) => void) => {
      generation.current += 1;
      atEndAgain.current = false;
      setFetching(false);
      ask(0, onDone);
    },
    [ask, setFetching],
  );

  /** The list's end-reached handler. */
  const fetchMore = useCallback(() => {
    if (fetchingRef.current || (atEndAgain.current && !askAgainAtNextEnd)) return;
    const held = rowsRef.current.length;
    if (countRef.current !== undefined && held < countRef.current) {
      setFetching(true);
      ask(held);
    }
  }, [ask, setFetching, askAgainAtNextEnd]);

  /**
   * Asks for the rows after those held whatever `count` says (a pull on a list that only grows);
   * false when a page request is already on its way. A `quiet` ask shows no foot spinner and
   * does not wait for one: its caller keeps its own one-at-a-time rule.
   */
  const fetchAfterHeld = useCallback(
    ({ quiet = false }: { quiet?: boolean } = {}) => {
      if (!quiet) {
        if (fetchingRef.current) return false;
        setFetching(true);
      }
      ask(rowsRef.current.length);
      return true;
    },
    [ask, setFetching],
  );

  /** The list's threshold and scroll handler: a scroll away from the end lets the end ask again. */
  const listEnd = useMemo<ListEndProps>(
    () => ({
      onEndReachedThreshold: END_REACHED_THRESHOLD,
      onScroll: (event) => {
        if (atEndAgain.current && awayFromEnd(event.nativeEvent)) atEndAgain.current = false;
      },
    }),
    [],
  );

  return {
    rows,
    count,
    isFetching,
    getFirstPage,
    fetchMore,
    fetchAfterHeld,
    setRows,
    rowsRef,
    listEnd,
  };
}

/** Reads `count` and the rows under `listField` from a page reply's data. */
export function readPage<T>(data: unknown, listField: string): Page<T> | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  const list = record[listField];
  const count = Number(record.count);
  return {
    count: Number.isFinite(count) ? count : 0,
    rows: Array.isArray(list) ? (list as T[]) : [],
  };
}
