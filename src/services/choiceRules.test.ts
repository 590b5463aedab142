/*
 * Checks the choice rules by handing them small hand-made lists and a fixed time, then comparing
 * the lists and ids that come back. The functions take the clock as an argument, so no timer or
 * system date has to be faked. Marks are reduced to rows of 0 and 1 to keep the tables readable.
 * The cases go from the plain single choice to the main-service, time-slot and visit-date rules.
 */
import {
  chooseMainService,
  chooseOne,
  FIRST_SELECT_VISIT_DATE,
  isPastSlot,
  isSameDay,
  tapTimeSlot,
  TIME_IS_GONE,
  visitDateJson,
} from './choiceRules';
import type { MainService, TimeSlot } from './types';

const marks = (list: { checked: boolean }[]) => list.map((entry) => (entry.checked ? 1 : 0));
/**
 * `entries(0, 1, 0)` gives e0, e1 and e2 with e1 marked; the numbered ids let a test see that the
 * order was kept.
 */
const entries = (...checked: number[]) =>
  checked.map((mark, i) => ({ id: `e${i}`, checked: mark === 1 }));

describe('single choice', () => {
  // Columns: case name, marks before, tapped index, marks after, id reported as chosen. The rows
  // with two marks show that the tapped entry's own mark decides the outcome, while the others are
  // cleared either way.
  test.each([
    ['marks the tapped entry alone', [0, 0, 0], 1, [0, 1, 0], 'e1'],
    ['moves the mark', [1, 0, 0], 2, [0, 0, 1], 'e2'],
    ['a second tap unchooses', [0, 1, 0], 1, [0, 0, 0], null],
    ['a tap on one of two marked rows clears both', [1, 0, 1], 0, [0, 0, 0], null],
    ['a tap on an unmarked row beside two marked marks it alone', [1, 0, 1], 1, [0, 1, 0], 'e1'],
  ])('%s', (_case, before, index, after, chosen) => {
    const result = chooseOne(entries(...before), index);
    expect(marks(result.list)).toEqual(after);
    // An unchosen result would become undefined through `?.`, so it is turned back into null for
    // the strict comparison.
    expect(result.chosen?.id ?? null).toBe(chosen);
    expect(result.list.map((entry) => entry.id)).toEqual(['e0', 'e1', 'e2']);
  });
});

const sub = (subServiceId: string, checked = false) => ({
  subServiceId,
  subServiceTitle: subServiceId,
  image: '',
  checked,
});
const main = (mainServiceId: string, subs: ReturnType<typeof sub>[] = []): MainService => ({
  mainServiceId,
  mainServiceTitle: mainServiceId,
  mainServiceImage: '',
  sub_service: subs,
  checked: false,
});

describe('main-service choice', () => {
  // A and B start with a marked sub-service, so the clearing of those marks can be seen. The tests
  // share this list, which works because the rules return new lists and leave it unchanged.
  const mains = [main('A', [sub('a1', true), sub('a2')]), main('B', [sub('b1', true)]), main('C')];

  test('choosing B on a multi-level service gives the picker B alone, none of its subs marked', () => {
    const afterA = chooseMainService(mains, 0, true);
    const afterB = chooseMainService(afterA.main_service_list, 1, true);
    expect(marks(afterB.main_service_list)).toEqual([0, 1, 0]);
    expect(afterB.selectedMainId).toBe('B');
    expect(afterB.main_sub_service_list.map((m) => m.mainServiceId)).toEqual(['B']);
    // b1 started out marked, so the 0 shows that choosing B cleared it.
    expect(marks(afterB.main_sub_service_list[0].sub_service)).toEqual([0]);
  });

  // The taps run in order. Tapping index 0 twice chooses A and then unchooses it, leaving an empty
  // id and no picker.
  test.each([
    ['unchoosing removes the picker', true, [0, 0], '', []],
    ['a service that is not multi-level has no picker', false, [0], 'A', []],
  ])('%s', (_case, isMulti, taps, selected, picker) => {
    let list = mains;
    let result = chooseMainService(list, taps[0], isMulti);
    // Each tap must get the list the previous one returned, as it would in the form; with the
    // starting list again, the second tap would choose A once more.
    for (const tap of taps.slice(1)) {
      list = result.main_service_list;
      result = chooseMainService(list, tap, isMulti);
    }
    expect(result.selectedMainId).toBe(selected);
    expect(result.main_sub_service_list).toEqual(picker);
  });

  test('a main service without sub-services still gets the picker on a multi-level service', () => {
    const result = chooseMainService(mains, 2, true);
    expect(result.main_sub_service_list).toEqual([{ ...mains[2], checked: true }]);
  });
});

/**
 * `upTo` is unknown so that a row can pass a number where the type promises text.
 */
const slot = (timeSlotId: string, upTo: unknown, checked = false): TimeSlot => ({
  timeSlotId,
  timeSlot: timeSlotId,
  upTo: upTo as string,
  checked,
});
/**
 * Months count from 0, so this is 28 December 2026, in local time like the clock the rule reads.
 */
const at = (hours: number, minutes: number) => new Date(2026, 11, 28, hours, minutes);

describe('past-slot rule', () => {
  // Times compare as decimals: 14:05 is 14.05, so "14.00" is past and "14.05" is not yet. Text
  // without a leading number never counts as past. The number 9.5 means 9:50, not half past nine,
  // so it is past at 9:51.
  test.each([
    ['14.00', at(14, 5), true],
    ['14.05', at(14, 5), false],
    ['14.30', at(14, 5), false],
    ['9.30', at(9, 31), true],
    ['09.30', at(9, 31), true],
    ['9.30', at(9, 30), false],
    ['09.30', at(9, 30), false],
    ['13.30 PM', at(13, 45), true],
    ['noon', at(23, 59), false],
    ['', at(23, 59), false],
    [9.5, at(9, 51), true],
  ])('upTo %p at %p is past: %p', (upTo, now, past) => {
    expect(isPastSlot(upTo, now)).toBe(past);
  });

  const slots = [slot('s1', '14.00'), slot('s2', '14.30')];

  // In the second row the slot has ended as well, yet the visit-date message wins because that
  // check comes first.
  test.each([
    ['no visit date yet', { onDate: '', isToday: false }, 1, FIRST_SELECT_VISIT_DATE],
    ['no visit date, even a past slot', { onDate: '', isToday: true }, 0, FIRST_SELECT_VISIT_DATE],
    ['today, slot ended', { onDate: '28-12-2026', isToday: true }, 0, TIME_IS_GONE],
  ])('refused: %s', (_case, visit, index, message) => {
    expect(tapTimeSlot(slots, index, visit, at(14, 5))).toEqual({ outcome: 'refused', message });
  });

  // In the second row s1 has ended by the clock, but the rule applies only when the visit is
  // today.
  test.each([
    ['today, slot still open', true, 1, 's2'],
    ['a later day, slot ended today', false, 0, 's1'],
  ])('chosen: %s', (_case, isToday, index, chosen) => {
    const result = tapTimeSlot(slots, index, { onDate: '29-12-2026', isToday }, at(14, 5));
    expect(result).toMatchObject({ outcome: 'chosen', selectedTimeSlotId: chosen });
  });

  // The past-slot check runs before the mark is toggled, so at 14:05 the tap is refused; at 13:55
  // the same tap unchooses the slot.
  test('a chosen slot whose end has passed cannot be unchosen by a tap', () => {
    const chosen = [slot('s1', '14.00', true), slot('s2', '14.30')];
    const visit = { onDate: '28-12-2026', isToday: true };
    expect(tapTimeSlot(chosen, 0, visit, at(14, 5))).toEqual({
      outcome: 'refused',
      message: TIME_IS_GONE,
    });
    expect(tapTimeSlot(chosen, 0, visit, at(13, 55))).toMatchObject({
      outcome: 'chosen',
      selectedTimeSlotId: '',
    });
  });
});

describe('visit date', () => {
  // The picks lie early and late in the day and just after New Year; the time of day must not move
  // the date sent.
  test.each([
    [new Date(2026, 11, 29, 3, 15), '2026-12-29T00:00:00.000Z'],
    [new Date(2026, 11, 29, 5, 29, 59, 999), '2026-12-29T00:00:00.000Z'],
    [new Date(2026, 11, 29, 23, 50), '2026-12-29T00:00:00.000Z'],
    [new Date(2027, 0, 1, 0, 5), '2027-01-01T00:00:00.000Z'],
  ])('%p goes out as %p, the picked day in UTC', (picked, sent) => {
    expect(visitDateJson(picked)).toBe(sent);
  });

  // Nearly 24 hours apart can be the same day, and two minutes across midnight are not.
  test('today is the calendar day of the phone at the moment of the pick', () => {
    expect(isSameDay(at(0, 1), at(23, 59))).toBe(true);
    expect(isSameDay(new Date(2026, 11, 29, 0, 1), at(23, 59))).toBe(false);
  });
});
