// Days as the basket screens show and send them, all taken in the phone's time zone.
import { dayText } from '../platform/datePicker';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (n: number) => String(n).padStart(2, '0');

/** "05 Mar 2027". */
export const shownDay = (date: Date): string =>
  `${pad(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;

/** "05-03-2027". */
export const dashedDay = (date: Date): string =>
  `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;

/** "2027-03-05". */
export const sentDay = dayText;

/**
 * The picked calendar day as an instant in UTC, at its midnight: "2027-03-05T00:00:00.000Z".
 * The local time of day would move the day back in zones east of UTC (early morning in India).
 */
export const utcDay = (date: Date): string =>
  new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())).toISOString();

/** The same time of day, `days` calendar days later. */
export function addDays(date: Date, days: number): Date {
  const later = new Date(date.getTime());
  later.setDate(later.getDate() + days);
  return later;
}

export const sameDay = (a: Date, b: Date): boolean => dayText(a) === dayText(b);
