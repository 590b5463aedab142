// The rules of the basic visit request: the user's addresses as the options reply gives them,
// the checks of its button in order, and the body it sends.
import type { Address } from '../infrastructure/SessionStorage';
import { idOrEmpty, isMarked, recordOf, recordsOf, textOf, type Id } from '../infrastructure/wire';
import { visitDateJson } from './choiceRules';

/** The body of a basic visit request, fields in the order they go out. */
export type BasicRequestBody = {
  addressIdFK: Id;
  mainServiceIdFK: Id;
  subServiceIdFK: Id;
  onDate: string;
  remark: string;
  timeSlotIdFK: Id;
};

/** The user's addresses of the options reply; "1" (text or number) marks the default. */
export function readRequestAddresses(data: unknown): Address[] {
  return recordsOf(recordOf(data)?.address).map((f) => ({
    ...f,
    addressId: idOrEmpty(f.addressId),
    address: textOf(f.address),
    localityTitle: textOf(f.localityTitle),
    checked: isMarked(f.checked),
  }));
}

export type Checked = {
  selectedMainId: Id;
  selectedSubId: Id;
  isMulti: boolean;
  onDate: string;
  selectedTimeSlotId: Id;
  selectedAddressId: Id;
};

/** The checks of the request button, in order: the first that fails names what is missing. */
export const BASIC_REQUEST_CHECKS: readonly [string, (form: Checked) => boolean][] = [
  ['Select Main Service', (form) => form.selectedMainId === ''],
  ['Select Sub Service', (form) => form.selectedSubId === '' && form.isMulti],
  ['Select Visit Date', (form) => form.onDate === ''],
  ['Select Time Slot', (form) => form.selectedTimeSlotId === ''],
  ['Select Address', (form) => form.selectedAddressId === ''],
];

/** The first check that fails, by its message, or '' when the request may be sent. */
export const basicRefusal = (form: Checked): string =>
  BASIC_REQUEST_CHECKS.find(([, fails]) => fails(form))?.[0] ?? '';

type Sent = Omit<Checked, 'onDate'> & { selectedOnDate: Date; remark: string };

export const basicRequestBody = (form: Sent): BasicRequestBody => ({
  addressIdFK: form.selectedAddressId,
  mainServiceIdFK: form.selectedMainId,
  subServiceIdFK: form.isMulti ? form.selectedSubId : '',
  onDate: visitDateJson(form.selectedOnDate),
  remark: form.remark,
  timeSlotIdFK: form.selectedTimeSlotId,
});

/**
 * The addresses of a new options reply and the one chosen: the last the reply marks as the
 * default; with none marked, the one chosen before while it is still listed.
 */
export function takeAddresses(rows: Address[], chosenBefore: Id): { list: Address[]; chosen: Id } {
  const marked = rows.filter((row) => row.checked === true);
  if (marked.length > 0) return { list: rows, chosen: marked[marked.length - 1].addressId };
  const kept = rows.some((row) => row.addressId === chosenBefore) ? chosenBefore : '';
  return {
    list: rows.map((row) => ({ ...row, checked: row.addressId === kept && kept !== '' })),
    chosen: kept,
  };
}
