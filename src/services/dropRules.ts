// The rules of the pick-up-and-drop request: the weight limits, the twelve checks of its
// button in order, and the body it sends.
import { decimalOf, type Id } from '../infrastructure/wire';
import { visitDateJson } from './choiceRules';

export const CHECK_PICK_POINT = 'Services/check_point_of_pick_up_drop/';
export const CHECK_DROP_POINT = 'Services/check_point_of_pick_up_drop';
export const PICK_AND_DROP_REQUEST = 'Services/pick_and_drop_request';

export const WEIGHT_NOTE =
  'We do not accept weight > 10 kg, if you provide false information with us, Then your request may be rejected and amount of service will not be return.';

export type WeightUnit = 'gm' | 'kg' | '';
export const UNITS: readonly WeightUnit[] = ['gm', 'kg'];
const LIMITS: Record<string, number> = { kg: 10, gm: 10000 };

/** The package is heavier than the limit of its unit; no limit applies without a unit. */
export function isOverWeight(weight: string, unit: WeightUnit): boolean {
  const limit = LIMITS[unit];
  const value = decimalOf(weight);
  return limit !== undefined && Number.isFinite(value) && value > limit;
}

export type Place = { address: string; lat: number | ''; lng: number | '' };
export const NO_PLACE: Place = { address: '', lat: '', lng: '' };

export type DropForm = {
  selectedMainId: Id;
  selectedSubId: Id;
  isMulti: boolean;
  weight: string;
  unit: WeightUnit;
  length: boolean;
  width: boolean;
  height: boolean;
  pickAddress: string;
  dropAddress: string;
  onDate: string;
  selectedTimeSlotId: Id;
  isAgree: boolean;
};

/** The twelve checks of the request button, in order; the first that fails stops the tap. */
export const DROP_REQUEST_CHECKS: readonly [string, (form: DropForm) => boolean][] = [
  ['Select Main Service', (f) => f.selectedMainId === ''],
  ['Select Sub Service', (f) => f.isMulti && f.selectedSubId === ''],
  ['Enter Package Weight', (f) => f.weight === ''],
  ['Weight should not be greater 10 Kg', (f) => isOverWeight(f.weight, f.unit)],
  ['Length of package should be less than 1.5 feet', (f) => !f.length],
  ['Width of package should be less than 1.5 feet', (f) => !f.width],
  ['Height of package should be less than 1.5 feet', (f) => !f.height],
  ['Select PickUp Address', (f) => f.pickAddress === ''],
  ['Select Drop Address', (f) => f.dropAddress === ''],
  ['Select Visit Date', (f) => f.onDate === ''],
  ['Select Time Slot', (f) => f.selectedTimeSlotId === ''],
  ['Accept Terms & Conditions', (f) => !f.isAgree],
];

/** The body of `Services/pick_and_drop_request`, fields in the order they go out. */
export type DropRequestBody = {
  mainServiceIdFK: Id;
  subServiceIdFK: Id;
  weight: string;
  onDate: string;
  remark: string;
  timeSlotIdFK: Id;
  pickupAddress: string;
  dropAddress: string;
  pickupLatitude: number | '';
  pickupLongitude: number | '';
  dropLatitude: number | '';
  dropLongitude: number | '';
};

/** The first check that fails, by its message, or '' when the form may be sent. */
export const dropRefusal = (form: DropForm): string =>
  DROP_REQUEST_CHECKS.find(([, fails]) => fails(form))?.[0] ?? '';

type Sent = {
  selectedMainId: Id;
  selectedSubId: Id;
  isMulti: boolean;
  selectedOnDate: Date;
  selectedTimeSlotId: Id;
  weight: string;
  unit: WeightUnit;
  remark: string;
  pick: Place;
  drop: Place;
};

export const dropRequestBody = (form: Sent): DropRequestBody => ({
  mainServiceIdFK: form.selectedMainId,
  subServiceIdFK: form.isMulti ? form.selectedSubId : '',
  weight: `${form.weight} ${form.unit}`,
  onDate: visitDateJson(form.selectedOnDate),
  remark: form.remark,
  timeSlotIdFK: form.selectedTimeSlotId,
  pickupAddress: form.pick.address,
  dropAddress: form.drop.address,
  pickupLatitude: form.pick.lat,
  pickupLongitude: form.pick.lng,
  dropLatitude: form.drop.lat,
  dropLongitude: form.drop.lng,
});
