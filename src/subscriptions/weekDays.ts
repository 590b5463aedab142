// The phone's table of weekdays and the rules that check days by subscription type.
import { isNumber } from '../infrastructure/wire';

export type WeekDay = { id: string; title: string; longTitle: string; checked: boolean };

export const WeekDayTable: readonly Readonly<WeekDay>[] = [
  { id: '1', title: 'SU', longTitle: 'Sunday', checked: false },
  { id: '2', title: 'MO', longTitle: 'Monday', checked: false },
  { id: '3', title: 'TU', longTitle: 'Tuesday', checked: false },
  { id: '4', title: 'WE', longTitle: 'Wednesday', checked: false },
  { id: '5', title: 'TH', longTitle: 'Thusday', checked: false },
  { id: '6', title: 'FR', longTitle: 'Friday', checked: false },
  { id: '7', title: 'SA', longTitle: 'Saturday', checked: false },
];

/** Type ids as the server sends them: 1 every day, 2 alternate days, 3 three days, 4 one day. */
export const EVERY_DAY = 1;
export const ALTERNATE_DAYS = 2;
export const THREE_DAYS = 3;
export const ONE_DAY = 4;

export const SELECT_ONLY_THREE = 'Select only 3 days';

/** A fresh copy of the table, every day unchecked. */
export const freshDays = (): WeekDay[] => WeekDayTable.map((day) => ({ ...day }));

const checkWhere = (days: WeekDay[], rule: (index: number) => boolean): WeekDay[] =>
  days.map((day, index) => ({ ...day, checked: rule(index) }));

/** Every day checked. */
export const setDailyDateView = (days: WeekDay[]) => checkWhere(days, () => true);

/** The days at even places from `start`: SU, TU, TH, SA. */
export const setAlternativeDateView = (days: WeekDay[], start: number) =>
  checkWhere(days, (index) => index >= start && (index - start) % 2 === 0);

/** The days a type starts with when it is chosen (the same type again included). */
export function daysForType(typeId: unknown): WeekDay[] {
  const days = freshDays();
  if (isNumber(typeId, EVERY_DAY)) return setDailyDateView(days);
  if (isNumber(typeId, ALTERNATE_DAYS)) return setAlternativeDateView(days, 0);
  return days;
}

/** The day row shows for a chosen type other than every day and alternate days. */
export const showsDayRow = (typeId: unknown): boolean =>
  typeId !== '' && !isNumber(typeId, EVERY_DAY) && !isNumber(typeId, ALTERNATE_DAYS);

/** Three days a week: toggles the day, refusing a fourth. */
export function setThreeDateView(
  days: WeekDay[],
  index: number,
): { days: WeekDay[]; refusal?: string } {
  const day = days[index];
  if (!day) return { days };
  if (!day.checked && days.filter((entry) => entry.checked).length >= 3) {
    return { days, refusal: SELECT_ONLY_THREE };
  }
  return {
    days: days.map((entry, i) => (i === index ? { ...entry, checked: !entry.checked } : entry)),
  };
}

/** One day a week: the tapped day alone. */
export function setOneDateView(days: WeekDay[], index: number): WeekDay[] {
  if (!days[index]) return days;
  return checkWhere(days, (i) => i === index);
}

/** A chip tap under the chosen type; types without day rules ignore it. */
export function tapDay(
  days: WeekDay[],
  typeId: unknown,
  index: number,
): { days: WeekDay[]; refusal?: string } {
  if (isNumber(typeId, THREE_DAYS)) return setThreeDateView(days, index);
  if (isNumber(typeId, ONE_DAY)) return { days: setOneDateView(days, index) };
  return { days };
}

/** The checked days as sent, in table order. */
export const getSelectedDays = (days: WeekDay[]): { dayId: string }[] =>
  days.filter((day) => day.checked).map((day) => ({ dayId: day.id }));
