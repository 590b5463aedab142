import { useCallback, useLayoutEffect, useRef } from 'react';

import type { Segment } from '../infrastructure/ApiRequest';
import { logger } from '../base/logger';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useLatest } from '../base/useLatest';
import { useServerCall } from '../infrastructure/serverCall';
import { readPage, useOffsetPaging } from '../infrastructure/useOffsetPaging';
import { recordsOf } from '../infrastructure/wire';
import { type Fields } from './types';

type Spec<T> = {
  path: string;
  /** Segments before the offset (a root service's id). */
  segments?: () => Segment[];
  /** The field of the reply's data that holds the rows. */
  listField: string;
  read: (fields: Fields) => T;
  /** A reply with a false status. */
  onRefused: (message: string) => void;
  /** Extra gate of a load started by a connectivity report or the token's arrival. */
  when?: () => boolean;
};

/**
 * A paged list of the user's own service records or of reviews: the first page comes with the
 * first connected report while the loader shows, later pages at the list's end. At most one
 * page request is on its way; a first page lost in transport keeps the loader for the next
 * report.
 *
 * It only composes `useFirstLoad` and `useOffsetPaging`, with the one page request the three
 * service lists share (segments, then the offset) and their rule that a first page whose reply
 * was read is not asked for again.
 */
export function useServicePages<T>(spec: Spec<T>) {
  const latest = useLatest(spec);
  const { call } = useServerCall();
  const fetchFirst = useRef<() => boolean>(() => false);
  // A reply to the first page was read: later reports load nothing more.
  const answered = useRef(false);
  const loadFirst = useCallback(() => !answered.current && fetchFirst.current(), []);
  const first = useFirstLoad(() => void loadFirst(), {
    when: () => latest.current.when?.() ?? true,
  });

  const paging = useOffsetPaging<T>((offset, handlers) => {
    const { path, segments, listField, read, onRefused } = latest.current;
    logger.debug(`${path}: asking from row ${offset}`);
    call(
      { path, segments: [...(segments?.() ?? []), offset], token: first.tokenRef.current },
      {
        view: ({ status, data, message }) => {
          answered.current = true;
          if (status) {
            const page = readPage<unknown>(data, listField);
            handlers.page(page && { count: page.count, rows: recordsOf(page.rows).map(read) });
          } else {
            handlers.page(null);
            onRefused(message);
          }
          first.loaded();
        },
        lost: { view: handlers.failed },
      },
    );
  });

  useLayoutEffect(() => {
    fetchFirst.current = paging.fetchAfterHeld;
  }, [paging.fetchAfterHeld]);

  return { ...paging, first, loadFirst };
}
