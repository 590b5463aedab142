// Picking one calendar day between two bounds.

export type DatePickRequest = {
  /** The day shown first. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
};

/** The picked day at the time of day of the request's `value`, or null when cancelled. */
export type DatePickAnswer = Date | null;

/** `day` (a calendar day) at the time of day of `time`. */
export function onDay(day: { year: number; month: number; date: number }, time: Date): Date {
  const answer = new Date(time.getTime());
  answer.setFullYear(day.year, day.month, day.date);
  return answer;
}

/** The local calendar day of a date as "YYYY-MM-DD". */
export function dayText(value: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
}
