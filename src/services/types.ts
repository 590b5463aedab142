// Records of the home-service replies, read defensively: a missing or mistyped field reads as
// empty, never as a crash. Ids stay as the server sent them (text or number).
import { isMarked, isSet } from '../frame/wire';

export type Id = string | number;

/** A service category of the catalogue. */
export type RootService = { rootServiceId: Id; rootServiceTitle: string; rootServiceImage: string };

export type SubService = {
  subServiceId: Id;
  subServiceTitle: string;
  image: string;
  /** Marked as the chosen sub-service (set on the phone). */
  checked: boolean;
};

export type MainService = {
  mainServiceId: Id;
  mainServiceTitle: string;
  mainServiceImage: string;
  sub_service: SubService[];
  checked: boolean;
};

export type TimeSlot = {
  timeSlotId: Id;
  timeSlot: string;
  /** End of the slot, "HH.mm". */
  upTo: string;
  checked: boolean;
};

export type Review = { profileImage: string; fullname: string; review: string; createdOn: string };

/** A user's address as the request form lists it. */
export type ServiceAddress = {
  addressId: Id;
  address: string;
  localityTitle: string;
  checked: boolean;
  /** The reply marked it as the default address ("1"). */
  isDefault: boolean;
};

export type Fields = Record<string, unknown>;

export function asRecord(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : null;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function id(value: unknown): Id {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** A decimal number written as text (blanks around it ignored) or a number; NaN otherwise. */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const trimmed = value.trim();
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed) ? Number(trimmed) : NaN;
}

/** The records of a list field; entries that are not objects are left out. */
export function listOf<T>(value: unknown, read: (fields: Fields) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const fields = asRecord(entry);
    return fields ? [read(fields)] : [];
  });
}

export const readRootService = (f: Fields): RootService => ({
  rootServiceId: id(f.rootServiceId),
  rootServiceTitle: text(f.rootServiceTitle),
  rootServiceImage: text(f.rootServiceImage),
});

export const readSubService = (f: Fields): SubService => ({
  subServiceId: id(f.subServiceId),
  subServiceTitle: text(f.subServiceTitle),
  image: text(f.image),
  checked: isSet(f.checked),
});

export const readMainService = (f: Fields): MainService => ({
  mainServiceId: id(f.mainServiceId),
  mainServiceTitle: text(f.mainServiceTitle),
  mainServiceImage: text(f.mainServiceImage),
  sub_service: listOf(f.sub_service, readSubService),
  checked: isSet(f.checked),
});

export const readTimeSlot = (f: Fields): TimeSlot => ({
  timeSlotId: id(f.timeSlotId),
  timeSlot: text(f.timeSlot),
  upTo: text(f.upTo),
  checked: isSet(f.checked),
});

export const readReview = (f: Fields): Review => ({
  profileImage: text(f.profileImage),
  fullname: text(f.fullname),
  review: text(f.review),
  createdOn: text(f.createdOn),
});

export const readAddress = (f: Fields): ServiceAddress => ({
  addressId: id(f.addressId),
  address: text(f.address),
  localityTitle: text(f.localityTitle),
  checked: isMarked(f.checked),
  isDefault: isMarked(f.checked),
});

/** The options reply of both request forms (`Services/service_request/`). */
export type RequestOptions = {
  rootServiceTitle: string;
  main_service_list: MainService[];
  isMulti: boolean;
  time_slot: TimeSlot[];
  address: ServiceAddress[];
};

export function readRequestOptions(data: unknown): RequestOptions | null {
  const f = asRecord(data);
  if (!f) return null;
  return {
    rootServiceTitle: text(f.rootServiceTitle),
    main_service_list: listOf(f.main_service_list, readMainService),
    isMulti: isSet(f.isMulti),
    time_slot: listOf(f.time_slot, readTimeSlot),
    address: listOf(f.address, readAddress),
  };
}
