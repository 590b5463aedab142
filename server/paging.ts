// Lists the service hands out in pages: the app names the number of rows it already holds.
import { idOf } from './catalogue';

/** The offset of a page request: a whole number, as digits; undefined for anything else. */
export const offsetOf = (value: unknown): number | undefined => idOf(value);

/** The rows of one page from `offset` on, and how many rows the whole list holds. */
export function pageOf<T>(rows: readonly T[], offset: number, size: number) {
  return { count: rows.length, rows: rows.slice(offset, offset + size) };
}

export const BAD_OFFSET = 'Invalid page offset';
