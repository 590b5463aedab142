// Wire records of the account screens, and their defensive readers.

/** A notification as the server sends it. */
export type Notification = {
  notificationId?: string | number;
  notificationTitle?: unknown;
  notificationDescription?: unknown;
  notificationImage?: unknown;
  isReaded?: unknown;
  [field: string]: unknown;
};

/** A question and answer of the FAQ; `checked` is the phone's own: the answer shows. */
export type FaqEntry = {
  faqQuestion?: unknown;
  faqAnswer?: unknown;
  checked?: boolean;
  [field: string]: unknown;
};

/** A text field of a reply, or the empty text. */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The object under `field` of a reply's data, or undefined. */
export function recordIn(data: unknown, field: string): Record<string, unknown> | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const value = (data as Record<string, unknown>)[field];
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** Rows of a page that are records; anything else in the list is left out. */
export function records<T>(rows: unknown[]): T[] {
  return rows.filter(
    (row) => typeof row === 'object' && row !== null && !Array.isArray(row),
  ) as T[];
}

/** An id that may stand as a path segment: a number, or text that is not empty. */
export function idOf(value: unknown): string | number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}
