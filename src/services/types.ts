// Records of the home-service replies, read defensively: a missing or mistyped field reads as
// empty, never as a crash. Ids stay as the server sent them (text or number).
import {
  idOrEmpty,
  isMarked,
  isSet,
  recordOf,
  recordsOf,
  textOf,
  type Fields,
  type Id,
} from '../infrastructure/wire';

export type { Fields, Id };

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

/** The records of a list field, each read; entries that are not records are left out. */
export const rowsOf = <T>(value: unknown, read: (fields: Fields) => T): T[] =>
  recordsOf(value).map(read);

export const readRootService = (f: Fields): RootService => ({
  rootServiceId: idOrEmpty(f.rootServiceId),
  rootServiceTitle: textOf(f.rootServiceTitle),
  rootServiceImage: textOf(f.rootServiceImage),
});

export const readSubService = (f: Fields): SubService => ({
  subServiceId: idOrEmpty(f.subServiceId),
  subServiceTitle: textOf(f.subServiceTitle),
  image: textOf(f.image),
  checked: isSet(f.checked),
});

export const readMainService = (f: Fields): MainService => ({
  mainServiceId: idOrEmpty(f.mainServiceId),
  mainServiceTitle: textOf(f.mainServiceTitle),
  mainServiceImage: textOf(f.mainServiceImage),
  sub_service: recordsOf(f.sub_service).map(readSubService),
  checked: isSet(f.checked),
});

export const readTimeSlot = (f: Fields): TimeSlot => ({
  timeSlotId: idOrEmpty(f.timeSlotId),
  timeSlot: textOf(f.timeSlot),
  upTo: textOf(f.upTo),
  checked: isSet(f.checked),
});

export const readReview = (f: Fields): Review => ({
  profileImage: textOf(f.profileImage),
  fullname: textOf(f.fullname),
  review: textOf(f.review),
  createdOn: textOf(f.createdOn),
});

export const readAddress = (f: Fields): ServiceAddress => ({
  addressId: idOrEmpty(f.addressId),
  address: textOf(f.address),
  localityTitle: textOf(f.localityTitle),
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
  const f = recordOf(data);
  if (!f) return null;
  return {
    rootServiceTitle: textOf(f.rootServiceTitle),
    main_service_list: recordsOf(f.main_service_list).map(readMainService),
    isMulti: isSet(f.isMulti),
    time_slot: recordsOf(f.time_slot).map(readTimeSlot),
    address: recordsOf(f.address).map(readAddress),
  };
}
