// The rules of the address form: what it holds, its checks at SAVE in order, and its bodies.
import type { FullAddress } from './types';

/** What the form holds; every field starts as the empty text. */
export type AddressForm = {
  addressTypeIdFK: string | number;
  addressTypeTitle: string;
  localityIdFK: string | number;
  localityName: string;
  address: string;
  addressLatitude: number | string;
  addressLongitude: number | string;
  postcode: string;
};

export const EMPTY_FORM: AddressForm = {
  addressTypeIdFK: '',
  addressTypeTitle: '',
  localityIdFK: '',
  localityName: '',
  address: '',
  addressLatitude: '',
  addressLongitude: '',
  postcode: '',
};

/** The form's checks at SAVE, in order; the first that fails shows its message. */
export const SAVE_CHECKS: readonly [keyof AddressForm, string][] = [
  ['addressTypeIdFK', 'Select Type Of Address'],
  ['localityIdFK', 'Select Locality'],
  ['address', 'Enter Address'],
  ['addressLatitude', 'Pick Addresss by using GPS Button'],
  ['addressLongitude', 'Pick Addresss by using GPS Button'],
  ['postcode', 'Enter Postcode'],
];

/** The message of the first check an empty field fails, or undefined when the form may save. */
export const failedCheck = (form: AddressForm): string | undefined =>
  SAVE_CHECKS.find(([field]) => form[field] === '')?.[1];

/** The body of an add and of an update: the same six fields. */
export const addressBody = (form: AddressForm) => ({
  addressTypeIdFK: form.addressTypeIdFK,
  localityIdFK: form.localityIdFK,
  address: form.address,
  addressLatitude: form.addressLatitude,
  addressLongitude: form.addressLongitude,
  postcode: form.postcode,
});

/** The body of the check that the picked point lies in the locality's area. */
export const checkPointBody = (form: AddressForm) => ({
  localityId: form.localityIdFK,
  lat: form.addressLatitude,
  lng: form.addressLongitude,
});

/** The form filled from a saved address's details. */
export const formOfSaved = (saved: FullAddress): AddressForm => ({
  addressTypeIdFK: saved.addressTypeId,
  addressTypeTitle: saved.addressTypeTitle,
  localityIdFK: saved.localityId,
  localityName: saved.localityTitle,
  address: saved.address,
  addressLatitude: saved.addressLatitude,
  addressLongitude: saved.addressLongitude,
  postcode: saved.postcode,
});
