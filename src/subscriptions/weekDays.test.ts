/*
 * Checks which weekdays a subscription type starts with and how chip taps change them. The tap
 * cases feed each tap's days into the next, then compare the ids that would be sent and the
 * refusal text.
 */
import { daysForType, freshDays, getSelectedDays, showsDayRow, tapDay } from './weekDays';

const ids = (days: ReturnType<typeof freshDays>) => getSelectedDays(days).map((d) => d.dayId);

/** Taps the chips at `indexes` in turn under `type`; the last refusal, if any, comes back. */
function tapAll(type: unknown, indexes: number[]) {
  let days = daysForType(type);
  let refusal: string | undefined;
  for (const index of indexes) {
    const tapped = tapDay(days, type, index);
    days = tapped.days;
    // Overwritten on each tap, so an accepted tap after a refused one resets it to undefined.
    refusal = tapped.refusal;
  }
  return { sent: ids(days), refusal };
}

describe('days by subscription type', () => {
  test.each([
    [1, ['1', '2', '3', '4', '5', '6', '7'], false],
    ['1', ['1', '2', '3', '4', '5', '6', '7'], false],
    [2, ['1', '3', '5', '7'], false],
    ['3', [], true],
    [4, [], true],
    [7, [], true],
  ])('type %p starts with days %p; day row shown: %p', (type, sent, row) => {
    expect(ids(daysForType(type))).toEqual(sent);
    expect(showsDayRow(type)).toBe(row);
  });

  test('no type chosen shows no day row', () => {
    expect(showsDayRow('')).toBe(false);
  });

  // Taps are zero-based indexes while ids start at 1: in the second case 1, 2, 3 check ids 2, 3,
  // 4, the repeated 2 unchecks id 3, and 5 then adds id 6.
  test.each([
    ['three days: a fourth is refused', 3, [1, 2, 3, 5], ['2', '3', '4'], 'Select only 3 days'],
    ['three days: unchecking frees a place', 3, [1, 2, 3, 2, 5], ['2', '4', '6'], undefined],
    ['three days: sent in table order', '3', [6, 1, 3], ['2', '4', '7'], undefined],
    ['one day: the last tapped alone', 4, [2, 5], ['6'], undefined],
    ['one day: tapping it again keeps it', 4, [5, 5], ['6'], undefined],
    ['every day: taps change nothing', 1, [0, 3], ['1', '2', '3', '4', '5', '6', '7'], undefined],
    ['an unknown type: taps change nothing', 9, [0, 3], [], undefined],
  ])('%s', (_case, type, taps, sent, refusal) => {
    expect(tapAll(type, taps)).toEqual({ sent, refusal });
  });
});
