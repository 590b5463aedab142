import {
  checkoutRefusal,
  NINE_PM_REFUSAL,
  noDates,
  startDateRefusal,
  subscribeBody,
  TODAY_REFUSAL,
  withEnd,
  withStart,
  type Dates,
} from './subscribeRules';

const at = (text: string) => new Date(text);

test.each([
  ['today', '2027-02-25T12:00', '2027-02-25T10:00', TODAY_REFUSAL],
  ['tomorrow before nine', '2027-02-26T12:00', '2027-02-25T20:59', ''],
  ['tomorrow from nine', '2027-02-26T12:00', '2027-02-25T21:00', NINE_PM_REFUSAL],
  ['the day after', '2027-02-27T12:00', '2027-02-25T23:00', ''],
])('a start day %s is refused with %p', (_case, picked, now, refusal) => {
  expect(startDateRefusal(at(picked), at(now))).toBe(refusal);
});

const filled: Dates = {
  ...withEnd(withStart(at('2027-03-01T10:00')), at('2027-03-10T10:00')),
  dateMessage: '',
};

test.each([
  ['no start day', { ...filled, startDate: '' }, 4, 1, 'Select Start Date '],
  ['no end day', { ...filled, endDate: '' }, 4, 1, 'Select End Date'],
  ['no type', filled, '', 0, 'Select Subscription Type'],
  ['once a week, no day', filled, 4, 0, 'Select atleast one day.'],
  ['once a week as text, no day', filled, '4', 0, 'Select atleast one day.'],
  ['three days, two days', filled, 3, 2, 'Select atleast three days.'],
  ['a refused start day', { ...filled, dateMessage: TODAY_REFUSAL }, 1, 0, TODAY_REFUSAL],
  ['daily', filled, 1, 0, ''],
  ['three days, three days', filled, '3', 3, ''],
])('checkout with %s: %p', (_case, dates, type, dayCount, refusal) => {
  expect(checkoutRefusal({ dates, type, dayCount })).toBe(refusal);
});

test('a new start day clears the end day; an end day is kept as picked', () => {
  const start = at('2027-03-05T10:00');
  const dates = withStart(start);
  expect(dates).toMatchObject({ startDate: '05 Mar 2027', selectedStartDateString: '2027-03-05' });
  expect(dates).toMatchObject({ endDate: '', selectedEndDateString: '' });
  const end = at('2027-03-09T10:00');
  expect(withEnd(dates, end)).toMatchObject({ endDate: '09 Mar 2027', selectedEndDate: end });
  expect(noDates()).toMatchObject({ startDate: '', endDate: '', dateMessage: '' });
});

test('the body carries the form and the chosen address', () => {
  const form = {
    varientId: 31,
    quantity: 2,
    dates: filled,
    type: '3',
    selectedDaysId: [{ dayId: '1' }],
  };
  expect(subscribeBody(form, 12)).toEqual({
    varientIdFK: 31,
    quantity: 2,
    startDate: '2027-03-01',
    endDate: '2027-03-10',
    deliverFrequencyTypeIdFK: '3',
    daysId: [{ dayId: '1' }],
    addressId: 12,
  });
});
