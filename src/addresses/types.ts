// Records of the address calls, read defensively: a reply that lacks a field never breaks a screen.
import type { Address, LocalityInfo } from '../infrastructure/SessionStorage';
import { fieldOf, idOf, isId, isMarked, isRecord, listOf, textOf } from '../infrastructure/wire';

export type { Address, LocalityInfo } from '../infrastructure/SessionStorage';

/** One kind of address ("Home", "Office", ...). */
export type AddressType = { addressTypeId: string | number; addressTypeTitle: string };

/** One saved address in full, as the details call lists it. */
export type FullAddress = {
  addressId: string | number;
  address: string;
  localityId: string | number | '';
  localityTitle: string;
  addressTypeId: string | number | '';
  addressTypeTitle: string;
  postcode: string;
  addressLatitude: number | string;
  addressLongitude: number | string;
};

/** The localities of a list reply, every field kept; entries without an id and title are left out. */
export function readLocalities(data: unknown): LocalityInfo[] {
  return listOf(data).filter(
    (entry): entry is LocalityInfo =>
      isRecord(entry) && isId(entry.localityId) && typeof entry.localityTitle === 'string',
  );
}

/** The saved addresses of a list reply, each with `checked` made true or false. */
export function readAddresses(data: unknown): Address[] {
  const rows: Address[] = [];
  for (const entry of listOf(fieldOf(data, 'address_details'))) {
    if (!isRecord(entry) || !isId(entry.addressId)) continue;
    rows.push({
      ...entry,
      addressId: entry.addressId,
      address: textOf(entry.address),
      localityTitle: textOf(entry.localityTitle),
      checked: isMarked(entry.checked),
    });
  }
  return rows;
}

export function readAddressTypes(data: unknown): AddressType[] {
  const types: AddressType[] = [];
  for (const entry of listOf(fieldOf(data, 'address_type_details'))) {
    if (!isRecord(entry) || !isId(entry.addressTypeId)) continue;
    types.push({
      addressTypeId: entry.addressTypeId,
      addressTypeTitle: textOf(entry.addressTypeTitle),
    });
  }
  return types;
}

/** A coordinate of the details as they gave it, a number or a text; '' when there is none. */
const coordinate = (value: unknown): number | string => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  return typeof value === 'string' ? value : '';
};

/** The details of one saved address; none when the reply holds no such record. */
export function readFullAddress(data: unknown): FullAddress | undefined {
  const record = fieldOf(data, 'address_details');
  if (!isRecord(record)) return undefined;
  const idOrEmpty = (value: unknown) => idOf(value) ?? '';
  return {
    addressId: idOrEmpty(record.addressId),
    address: textOf(record.address),
    localityId: idOrEmpty(record.localityId),
    localityTitle: textOf(record.localityTitle),
    addressTypeId: idOrEmpty(record.addressTypeId),
    addressTypeTitle: textOf(record.addressTypeTitle),
    postcode: textOf(record.postcode),
    addressLatitude: coordinate(record.addressLatitude),
    addressLongitude: coordinate(record.addressLongitude),
  };
}
