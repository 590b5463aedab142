// The choice rules of the request forms: single choice with a second tap to unchoose, the
// main-service choice with its sub-service picker list, the visit date, and the past-slot rule.
// Pure functions: lists come in and new lists go out, the order never changes.
import { dayText } from '../platform/datePicker';
import type { Id, MainService, TimeSlot } from './types';

export const FIRST_SELECT_VISIT_DATE = 'First Select Visit Date';
export const TIME_IS_GONE = 'This time is gone. Please select another time.';

type Markable = { checked: boolean };

/**
 * A tap on entry `index`: a marked entry is unmarked, an unmarked one marked; every other entry
 * is unmarked. `chosen` is the entry now marked, or null when the tap unchose it.
 */
export function chooseOne<T extends Markable>(
  list: readonly T[],
  index: number,
): { list: T[]; chosen: T | null } {
  const tapped = list[index];
  if (!tapped) return { list: [...list], chosen: null };
  const marking = !tapped.checked;
  const next = list.map((entry, i) => ({ ...entry, checked: i === index ? marking : false }));
  return { list: next, chosen: marking ? next[index] : null };
}

/** Every entry unmarked. */
export function unmarkAll<T extends Markable>(list: readonly T[]): T[] {
  return list.map((entry) => (entry.checked ? { ...entry, checked: false } : entry));
}

/** Marks the entry whose id is `chosen` (none when absent) and unmarks the others. */
export function markById<T extends Markable>(
  list: readonly T[],
  idOf: (entry: T) => Id,
  chosen: Id,
): T[] {
  return list.map((entry) => ({ ...entry, checked: chosen !== '' && idOf(entry) === chosen }));
}

export type MainChoice = {
  main_service_list: MainService[];
  selectedMainId: Id;
  /** The picker's list: the chosen main service alone on a multi-level root service. */
  main_sub_service_list: MainService[];
};

/**
 * A tap on main service `index`. The sub-service choice always becomes empty, so the chosen
 * main service comes with none of its sub-services marked.
 */
export function chooseMainService(
  list: readonly MainService[],
  index: number,
  isMulti: boolean,
): MainChoice {
  const { list: marked, chosen } = chooseOne(list, index);
  const main_service_list = marked.map((entry) =>
    entry.checked ? { ...entry, sub_service: unmarkAll(entry.sub_service) } : entry,
  );
  const picked = main_service_list.find((entry) => entry.checked) ?? null;
  return {
    main_service_list,
    selectedMainId: chosen ? chosen.mainServiceId : '',
    main_sub_service_list: isMulti && picked ? [picked] : [],
  };
}

/** The phone's local time as "HH.mm" read as a decimal number: 14:05 is 14.05. */
export function clockValue(now: Date): number {
  const pad = (n: number) => String(n).padStart(2, '0');
  return Number(`${pad(now.getHours())}.${pad(now.getMinutes())}`);
}

/** `upTo` from its leading digits and point; null when it does not begin with a number. */
export function readUpTo(upTo: unknown): number | null {
  const match = /^\d+(?:\.\d+)?/.exec(String(upTo ?? ''));
  return match ? Number(match[0]) : null;
}

/** The slot has ended before `now` (a slot ending at the current minute has not). */
export function isPastSlot(upTo: unknown, now: Date): boolean {
  const end = readUpTo(upTo);
  return end !== null && end < clockValue(now);
}

export type SlotTap =
  | { outcome: 'refused'; message: string }
  | { outcome: 'chosen'; time_slot: TimeSlot[]; selectedTimeSlotId: Id };

/** A tap on time slot `index`, by the past-slot rule; the clock is read at each tap. */
export function tapTimeSlot(
  slots: readonly TimeSlot[],
  index: number,
  visit: { onDate: string; isToday: boolean },
  now: Date,
): SlotTap {
  if (visit.onDate === '') return { outcome: 'refused', message: FIRST_SELECT_VISIT_DATE };
  const slot = slots[index];
  if (slot && visit.isToday && isPastSlot(slot.upTo, now)) {
    return { outcome: 'refused', message: TIME_IS_GONE };
  }
  const { list, chosen } = chooseOne(slots, index);
  return {
    outcome: 'chosen',
    time_slot: list,
    selectedTimeSlotId: chosen ? chosen.timeSlotId : '',
  };
}

/** The picked day is the phone's current day at the moment of the pick. */
export function isSameDay(picked: Date, now: Date): boolean {
  return dayText(picked) === dayText(now);
}

/**
 * A visit date as it goes to the server: ISO 8601 text in UTC with milliseconds, at midnight of
 * the calendar day picked on the phone. The day is what a visit is booked for; sending the
 * picked moment itself would name the day before for a pick made before 05:30 in India.
 */
export function visitDateJson(picked: Date): string {
  return `${dayText(picked)}T00:00:00.000Z`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "DD-MM-YYYY". */
export function dashedDate(date: Date): string {
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** "DD MMM YYYY". */
export function spacedDate(date: Date): string {
  return `${pad2(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}
