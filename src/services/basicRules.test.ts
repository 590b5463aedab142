/*
 * Checks the rules of the basic visit request as plain functions, without a screen: which missing
 * field is named first, what the request body holds, how addresses are read, and which address
 * stays chosen when a new list arrives. Most cases start from one complete form and change only
 * the fields under test.
 */
import type { Address } from '../infrastructure/SessionStorage';
import {
  basicRefusal,
  basicRequestBody,
  readRequestAddresses,
  takeAddresses,
  type Checked,
} from './basicRules';

/**
 * Passes every check as it stands, so a refusal in the table comes from the changed fields alone.
 */
const ready: Checked = {
  selectedMainId: 7,
  selectedSubId: 71,
  isMulti: true,
  onDate: '30-12-2026',
  selectedTimeSlotId: 3,
  selectedAddressId: 101,
};

// With both the main service and the address missing, the earlier check names the message. An
// empty sub-service is accepted once isMulti is false.
test.each([
  [{ selectedMainId: '' }, 'Select Main Service'],
  [{ selectedSubId: '' }, 'Select Sub Service'],
  [{ onDate: '' }, 'Select Visit Date'],
  [{ selectedTimeSlotId: '' }, 'Select Time Slot'],
  [{ selectedAddressId: '' }, 'Select Address'],
  [{ selectedMainId: '', selectedAddressId: '' }, 'Select Main Service'],
  [{ isMulti: false, selectedSubId: '' }, ''],
  [{}, ''],
] as [Partial<Checked>, string][])('%j is refused with %p', (change, refusal) => {
  expect(basicRefusal({ ...ready, ...change })).toBe(refusal);
});

test('the body goes out in its order; a single-level service sends no sub-service', () => {
  // The form still holds sub-service 71, yet the body must send ''. Months count from 0 in Date,
  // so 11 is December.
  const form = { ...ready, isMulti: false, selectedOnDate: new Date(2026, 11, 30), remark: 'Fan' };
  const body = basicRequestBody(form);
  // Comparing the keys as an array checks their order, which toMatchObject below does not.
  expect(Object.keys(body)).toEqual([
    'addressIdFK',
    'mainServiceIdFK',
    'subServiceIdFK',
    'onDate',
    'remark',
    'timeSlotIdFK',
  ]);
  expect(body).toMatchObject({ addressIdFK: 101, mainServiceIdFK: 7, subServiceIdFK: '' });
  expect(body).toMatchObject({ remark: 'Fan', timeSlotIdFK: 3 });
});

test('addresses read with "1" (text or number) as the default mark', () => {
  const data = {
    address: [
      { addressId: 101, address: 'Flat 302', localityTitle: 'Baner', checked: '1' },
      { addressId: '102', address: 7, checked: 0 },
      'no record',
    ],
  };
  // The entry that is not a record is dropped, the numeric address 7 becomes '7', and the id '102'
  // stays text.
  expect(readRequestAddresses(data)).toMatchObject([
    { addressId: 101, address: 'Flat 302', localityTitle: 'Baner', checked: true },
    { addressId: '102', address: '7', localityTitle: '', checked: false },
  ]);
  expect(readRequestAddresses({})).toEqual([]);
});

const row = (addressId: number, checked: boolean): Address => ({
  addressId,
  address: `Flat ${addressId}`,
  localityTitle: 'Baner',
  checked,
});

// With both rows marked, the last one, 2, wins over the earlier choice of 1, and both marks are
// left as the reply gave them. Without marks, 2 is kept because it is still listed, while 9 is not
// and gives ''.
test.each([
  ['the last default of the reply', [row(1, true), row(2, true)], 1, 2, [true, true]],
  ['the one chosen before, still listed', [row(1, false), row(2, false)], 2, 2, [false, true]],
  ['none when the one before is gone', [row(1, false), row(2, false)], 9, '', [false, false]],
  ['none before, none marked', [row(1, false)], '', '', [false]],
] as [string, Address[], number | '', number | '', boolean[]][])(
  'a new reply keeps %s',
  (_case, rows, before, chosen, marks) => {
    const taken = takeAddresses(rows, before);
    expect(taken.chosen).toBe(chosen);
    expect(taken.list.map((entry) => entry.checked)).toEqual(marks);
  },
);
