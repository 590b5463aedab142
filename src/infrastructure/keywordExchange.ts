// How a keyword entry screen reads its opener's keyword and hands a chosen one back, through
// the `returnData` param: called with nothing it only answers the opener's search record; called
// with "keyword" and a text it makes the opener adopt that keyword.
import { textOf } from './wire';

/** The opener's search record; the entry screen reads only `keyword`. */
export type SearchRecord = { keyword: string; [field: string]: unknown };

export type KeywordExchange = (kind?: string, value?: string) => SearchRecord;

/** The exchange of a route's params, when it holds one. */
export function readExchange(params: unknown): KeywordExchange | undefined {
  const given = (params as { returnData?: unknown } | undefined)?.returnData;
  return typeof given === 'function' ? (given as KeywordExchange) : undefined;
}

/** The opener's keyword in force, read as text ('' when none was chosen yet). */
export function openerKeyword(exchange: KeywordExchange | undefined): string {
  return textOf(exchange?.()?.keyword);
}
