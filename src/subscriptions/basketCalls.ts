// Calls the basket screens share.
import type { RefObject } from 'react';

import ApiRequest from '../frame/ApiRequest';
import { logger } from '../base/logger';
import ReplyHolder from '../frame/ReplyHolder';
import { readPage, type PageHandlers } from '../frame/useOffsetPaging';
import { readRows } from './types';

type PageCall<T> = {
  path: string;
  token: string;
  offset: number;
  /** The field of `data` that holds the page's rows. */
  listField: string;
  read: (value: unknown) => T | null;
  keyword?: string;
  /** False once the screen has gone: its replies are dropped. */
  mounted: RefObject<boolean>;
  /** Runs first at every reply or failure, while the screen is still shown. */
  settled?: (reply: { status: boolean; message: string } | null) => void;
};

/** Asks for one page (`path` + offset) and hands the rows, or the refusal, to the list. */
export function requestPage<T>(call: PageCall<T>, handlers: PageHandlers<T>): void {
  logger.debug(`${call.path}: asking for offset ${call.offset}`);
  ApiRequest(
    {
      path: call.path,
      segments: [call.offset],
      keyword: call.keyword,
      token: call.token,
    },
    () => {
      if (!call.mounted.current) return;
      const status = ReplyHolder.getStatus();
      const message = ReplyHolder.getMessage();
      const page = status ? readPage<unknown>(ReplyHolder.getData(), call.listField) : null;
      call.settled?.({ status, message });
      handlers.page(page ? { count: page.count, rows: readRows(page.rows, call.read) } : null);
    },
    () => {
      if (!call.mounted.current) return;
      call.settled?.(null);
      handlers.failed();
    },
  );
}
