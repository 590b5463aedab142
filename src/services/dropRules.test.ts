/*
 * Checks the rules behind the request button and the body it sends. A table lays one small change
 * at a time over a form that passes and compares the refusal text, and a separate test builds a
 * body and checks its values and the order of its keys.
 */
import { dropRefusal, dropRequestBody, NO_PLACE, type DropForm } from './dropRules';

/**
 * Must pass all twelve checks by itself: the first failing check wins, so a second fault here
 * would hide the one a row sets. isMulti is true so that an empty sub-service can be refused.
 */
const ready: DropForm = {
  selectedMainId: 7,
  selectedSubId: 71,
  isMulti: true,
  weight: '2.5',
  unit: 'kg',
  length: true,
  width: true,
  height: true,
  pickAddress: 'Baner Road',
  dropAddress: 'Westend Mall',
  onDate: '30 Dec 2026',
  selectedTimeSlotId: 3,
  isAgree: true,
};

// Each row breaks one field of a form that passes, and is told of that field.
test.each([
  [{ selectedMainId: '' }, 'Select Main Service'],
  [{ selectedSubId: '' }, 'Select Sub Service'],
  [{ weight: '' }, 'Enter Package Weight'],
  [{ weight: '10.5' }, 'Weight should not be greater 10 Kg'],
  [{ length: false }, 'Length of package should be less than 1.5 feet'],
  [{ width: false }, 'Width of package should be less than 1.5 feet'],
  [{ height: false }, 'Height of package should be less than 1.5 feet'],
  [{ pickAddress: '' }, 'Select PickUp Address'],
  [{ dropAddress: '' }, 'Select Drop Address'],
  [{ onDate: '' }, 'Select Visit Date'],
  [{ selectedTimeSlotId: '' }, 'Select Time Slot'],
  [{ isAgree: false }, 'Accept Terms & Conditions'],
  [{}, ''],
  [{ isMulti: false, selectedSubId: '' }, ''],
  [{ unit: '', weight: '25' }, ''],
  [{ weight: '  ' }, ''],
] as [Partial<DropForm>, string][])('%j is refused with %p', (change, refusal) => {
  // The change is spread last so that it overrides. Rows expecting '' show what passes: a
  // single-level service without a sub-service, 25 without a unit, and a weight of blanks, which
  // is not the empty string.
  expect(dropRefusal({ ...ready, ...change })).toBe(refusal);
});

test('the body: weight with its unit, no sub-service on a single-level service', () => {
  const pick = { address: 'Baner Road', lat: 18.56, lng: 73.78 };
  // The sub-service 71 and 'Westend Mall' inherited from ready must not reach the body: isMulti is
  // false, and addresses are taken from pick and drop. Month 11 is December, since Date counts
  // months from zero.
  const form = {
    ...ready,
    isMulti: false,
    selectedOnDate: new Date(2026, 11, 30, 9, 0),
    remark: 'Books',
    pick,
    drop: NO_PLACE,
  };
  expect(dropRequestBody(form)).toMatchObject({
    mainServiceIdFK: 7,
    subServiceIdFK: '',
    weight: '2.5 kg',
    remark: 'Books',
    timeSlotIdFK: 3,
    pickupAddress: 'Baner Road',
    dropAddress: '',
    pickupLatitude: 18.56,
    pickupLongitude: 73.78,
    dropLatitude: '',
    dropLongitude: '',
  });
  // Object.keys follows the order in which the fields were written, so moving a field in the body
  // fails here.
  expect(Object.keys(dropRequestBody(form))).toEqual([
    'mainServiceIdFK',
    'subServiceIdFK',
    'weight',
    'onDate',
    'remark',
    'timeSlotIdFK',
    'pickupAddress',
    'dropAddress',
    'pickupLatitude',
    'pickupLongitude',
    'dropLatitude',
    'dropLongitude',
  ]);
});
