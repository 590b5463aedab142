// Readers of the server's wire values, which arrive as texts or numbers, of another type, or not
// at all. Every screen reads replies through these; none keeps a copy of its own.

import { isRecord, type Fields } from '../base/values';

/** A JSON object (not a list, not null): `isRecord`, kept in the base for the platform layers. */
export { isRecord, type Fields };
export type Id = string | number;

/** The value as a record, or null when it is none. */
export const recordOf = (value: unknown): Fields | null => (isRecord(value) ? value : null);

/** The value's fields, or no fields at all when it is not a record. */
export const fieldsOf = (value: unknown): Fields => (isRecord(value) ? value : {});

/** A field of a reply's data, or undefined when the data is not a record. */
export const fieldOf = (data: unknown, field: string): unknown =>
  isRecord(data) ? data[field] : undefined;

/** The value as a list, or an empty list when it is none. */
export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The records of a list; anything else in it is left out, and a value that is no list gives none. */
export const recordsOf = (value: unknown): Fields[] => listOf(value).filter(isRecord);

/** An id as the server gives it: a finite number, or a text that is not empty. */
export const isId = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/** The id as given (its JSON type kept), or undefined when it is none. */
export const idOf = (value: unknown): Id | undefined => (isId(value) ? value : undefined);

/** A value as the screens show it: a text as is, a finite number as its text, anything else empty. */
export const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** A decimal number, given as a number or as decimal text (blanks around it ignored); NaN otherwise. */
export function decimalOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const trimmed = value.trim();
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed) ? Number(trimmed) : NaN;
}

/**
 * The one reader of an amount of money that is charged or compared with 0: a finite decimal
 * number, or decimal digits as text ("250", "99.50"). Anything else ("1,705.00", "0x10", "1e3",
 * empty, absent) is no amount: null.
 */
export function amountOf(value: unknown): number | null {
  const amount = decimalOf(value);
  return Number.isFinite(amount) ? amount : null;
}

/** A whole number given as a number or as base-10 digits; undefined for anything else. */
export function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return parseInt(value, 10);
  return undefined;
}

/** Whether the value is the number `n`, given as a number or as its text. */
export const isNumber = (value: unknown, n: number): boolean => decimalOf(value) === n;

/** A mark of 1, as a number or as text ("1"): a default address, a product in the cart, a member. */
export const isMarked = (value: unknown): boolean => value === 1 || value === '1';

/** An amount given that reads as zero: 0, "0", "0.00", or an empty or blank text. An absent one does not. */
export const readsAsZero = (value: unknown): boolean =>
  (typeof value === 'string' && value.trim() === '') || isNumber(value, 0);

/** A total that is zero or not there at all: absent, null, empty, or reading as zero. */
export const isZeroOrNone = (value: unknown): boolean =>
  value === null || value === undefined || readsAsZero(value);

/**
 * A flag of the server: set when it is true, a number other than zero or a text other than
 * the empty one. The text "0" is a zero sent as text, so it is not set.
 */
export function isSet(flag: unknown): boolean {
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  if (typeof flag === 'string') return flag !== '' && flag !== '0';
  return flag === true;
}

/** A mark of 0, as a number or as text ("0"): an order or a request not rated yet. */
export const isZeroMark = (value: unknown): boolean => value === 0 || value === '0';

/** The id as given, or '' when it is none: for records that always carry their id field. */
export const idOrEmpty = (value: unknown): Id | '' => idOf(value) ?? '';

/** The records of a list as `recordsOf` reads them; undefined when the value is no list at all. */
export const recordsIfList = (value: unknown): Fields[] | undefined =>
  Array.isArray(value) ? recordsOf(value) : undefined;

/** A text as given; anything else, a number too, is the empty text. */
export { stringOf } from '../base/values';

/**
 * An id that stands as one segment of a page's path: a text or a number, as text. Empty, "."
 * and ".." are none, since a path reads them as steps, not as an id.
 */
export function pathSegmentOf(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const segment = String(value);
  return segment === '' || segment === '.' || segment === '..' ? undefined : segment;
}

/** Whether the value is the code `code`, as that number or as exactly its text ("125", not "125.0"). */
export const isCode = (value: unknown, code: number): boolean =>
  value === code || value === String(code);

/** A count: a number not below zero (its fraction dropped) or digits (blanks around ignored). */
export function countOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return Math.floor(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A yes of the server: true, 1, or the text "1" or "true"; any other value, "false" too, is no. */
export const isYes = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';
