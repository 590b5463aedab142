// The home services: the catalogue of root, main and sub services, the time slots, the
// service area of pick-ups and drops, the run's charge, and the requests and reviews kept in
// state. Days are India's calendar days ("YYYY-MM-DD").
import { distanceKm, LOCALITIES, inArea } from './addresses';
import { RECEIVED, receiptRupees, type ReceiptRow } from './receipts';
import type { Account, DemoState } from './state';
import addressesSeed from './seed/addresses.json';
import placesSeed from './seed/places.json';
import servicesSeed from './seed/services.json';

export const SERVICE_PICTURES = '/site/services/';
export const REVIEWS_PAGE = 10;
export const REVIEWS_ON_DETAILS = 3;
export const MY_SERVICES_PAGE = 10;
export const MAX_WEIGHT_KG = 10;
/** The request form's size check: each side of the package less than this. */
export const MAX_SIDE_FEET = 1.5;
/** What a pick-up-and-drop run does not carry, in the words of the pages that say so. */
export const ITEMS_NOT_CARRIED =
  'cash, jewellery and other valuables, medicines, liquids, food, fragile glass and anything illegal';

export interface SubService {
  subServiceId: number;
  subServiceTitle: string;
  picture: string;
}

export interface MainService {
  mainServiceId: number;
  mainServiceTitle: string;
  picture: string;
  subServices?: SubService[];
  /** Pick-up and drop runs: rupees for the run plus rupees per km between the points. */
  charge?: { base: number; perKm: number };
}

export interface RootService {
  rootServiceId: number;
  rootServiceTitle: string;
  picture: string;
  /** "1" a basic visit, "2" a pick-up and drop run. */
  typeOfServiceIdFK: string;
  isMulti: boolean;
  rootServiceDescription: string;
  mainServices: MainService[];
}

export interface TimeSlot {
  timeSlotId: number;
  timeSlot: string;
  upTo: string;
}

export const ROOT_SERVICES: readonly RootService[] = servicesSeed.rootServices;
export const TIME_SLOTS: readonly TimeSlot[] = servicesSeed.timeSlots;

export interface ServiceReview {
  reviewId: number;
  rootServiceId: number;
  /** The reviewer's account; null for the seeded reviews of people not in the demo. */
  userId: number | null;
  fullname: string;
  review: string;
  star: number;
  createdOn: string;
}

export interface Place {
  address: string;
  lat: number;
  lng: number;
}

export interface BasicServiceRequest {
  serviceRequestId: number;
  userId: number;
  rootServiceId: number;
  mainServiceId: number;
  subServiceId: number | null;
  /** The address as it was when the visit was booked. */
  address: string;
  onDate: string;
  timeSlotId: number;
  remark: string;
  isRated: boolean;
}

export interface DropServiceRequest {
  serviceRequestId: number;
  userId: number;
  rootServiceId: number;
  mainServiceId: number;
  subServiceId: number | null;
  weight: string;
  onDate: string;
  timeSlotId: number;
  remark: string;
  pickup: Place;
  drop: Place;
  /** Rupees. */
  deliveryCharges: number;
  /** Set once the run is confirmed: paid, or free and confirmed with "NA". */
  payment: { pickupdropPaymentId: number; paymentId: string } | null;
  isRated: boolean;
}

/** What the home services keep in the demo state. */
export interface ServiceState {
  serviceReviews: ServiceReview[];
  basicServiceRequests: BasicServiceRequest[];
  dropServiceRequests: DropServiceRequest[];
  /** Basic and pick-up-and-drop requests share one series of ids. */
  nextServiceRequestId: number;
  nextPickupdropPaymentId: number;
  nextServiceReviewId: number;
}

// ---------- days ----------

const INDIA = 'Asia/Kolkata';

/** The calendar day in India of a moment, "YYYY-MM-DD". */
export function indiaDay(at: Date = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: INDIA }).format(at);
}

/** The time of day in India as "HH.mm" read as a number: 14:05 is 14.05. */
export function indiaClock(at: Date = new Date()): number {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: INDIA,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return Number(`${part('hour')}.${part('minute')}`);
}

export function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2026-12-29" as "29 Dec 2026". */
export function shownDay(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date} ${MONTHS[Number(month) - 1] ?? ''} ${year}`;
}

/**
 * The visit day of a request: the calendar day of the ISO text the app sends (its UTC date, as
 * the app sends the picked day at midnight UTC). Undefined when it is not such a text.
 */
export function visitDay(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(value)) return undefined;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? undefined : at.toISOString().slice(0, 10);
}

/** The slot has ended on `day` by now (India's clock). */
export function slotIsGone(slot: TimeSlot, day: string, now: Date = new Date()): boolean {
  return day === indiaDay(now) && Number(slot.upTo) < indiaClock(now);
}

// ---------- catalogue ----------

/** A whole-number id, as a number or its text. */
export function idOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d{1,9}$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

export const rootService = (id: unknown) => ROOT_SERVICES.find((r) => r.rootServiceId === idOf(id));
export const timeSlot = (id: unknown) => TIME_SLOTS.find((t) => t.timeSlotId === idOf(id));

/** The root service a main service belongs to, with the main service. */
export function mainService(id: unknown): { root: RootService; main: MainService } | undefined {
  for (const root of ROOT_SERVICES) {
    const main = root.mainServices.find((m) => m.mainServiceId === idOf(id));
    if (main) return { root, main };
  }
  return undefined;
}

export const picture = (name: string) => `${SERVICE_PICTURES}${name}.png`;

// ---------- the service area and the charge ----------

/** Pick-ups and drops are made within the areas of the localities the service covers. */
export const inServiceArea = (lat: number, lng: number) =>
  LOCALITIES.some((locality) => inArea(locality, lat, lng));

/** The charge of a run in rupees: the main service's rate over the distance, to the rupee. */
export function runCharge(main: MainService, pickup: Place, drop: Place): number {
  const rate = main.charge ?? { base: 0, perKm: 0 };
  const km = distanceKm(pickup.lat, pickup.lng, drop.lat, drop.lng);
  return Math.round(rate.base + rate.perKm * km);
}

export const rupees = (amount: number) => amount.toFixed(2);

/** A package weight written "<number> gm" or "<number> kg", in kg; undefined otherwise. */
export function weightKg(weight: unknown): number | undefined {
  const match =
    typeof weight === 'string' ? /^\s*(\d+(?:\.\d+)?)\s*(gm|kg)\s*$/.exec(weight) : null;
  if (!match) return undefined;
  const value = Number(match[1]);
  return match[2] === 'gm' ? value / 1000 : value;
}

// ---------- state ----------

function seededPlace(placeId: string): Place {
  const place = placesSeed.find((entry) => entry.place_id === placeId);
  if (!place) throw new Error(`service seed names an unknown place: ${placeId}`);
  return { address: place.formatted_address, lat: place.lat, lng: place.lng };
}

export const localityTitleOf = (localityId: number) =>
  LOCALITIES.find((entry) => entry.localityId === localityId)?.localityTitle ?? '';

/** A saved address as a visit shows it: the address and its locality. */
export function addressText(saved: { address: string; localityId: number }): string {
  const locality = localityTitleOf(saved.localityId);
  return locality ? `${saved.address}, ${locality}` : saved.address;
}

function seededAddress(addressId: number): string {
  const saved = addressesSeed.find((entry) => entry.addressId === addressId);
  if (!saved) throw new Error(`service seed names an unknown address: ${addressId}`);
  return addressText(saved);
}

/** The home services' part of a fresh demo state; the seeded requests lie days before today. */
export function seedServiceState(): ServiceState {
  const today = indiaDay();
  let nextServiceRequestId = 1001;
  let nextPickupdropPaymentId = 5001;
  const basicServiceRequests = servicesSeed.basicRequests.map((seed) => ({
    serviceRequestId: nextServiceRequestId++,
    userId: seed.userId,
    rootServiceId: seed.rootServiceId,
    mainServiceId: seed.mainServiceId,
    subServiceId: seed.subServiceId,
    address: seededAddress(seed.addressId),
    onDate: addDays(today, -seed.daysAgo),
    timeSlotId: seed.timeSlotId,
    remark: seed.remark,
    isRated: seed.rated,
  }));
  const dropServiceRequests = servicesSeed.dropRequests.map((seed) => {
    const found = mainService(seed.mainServiceId);
    if (!found) throw new Error(`service seed names an unknown main service ${seed.mainServiceId}`);
    const pickup = seededPlace(seed.pickup);
    const drop = seededPlace(seed.drop);
    return {
      serviceRequestId: nextServiceRequestId++,
      userId: seed.userId,
      rootServiceId: found.root.rootServiceId,
      mainServiceId: seed.mainServiceId,
      subServiceId: null,
      weight: seed.weight,
      onDate: addDays(today, -seed.daysAgo),
      timeSlotId: seed.timeSlotId,
      remark: seed.remark,
      pickup,
      drop,
      deliveryCharges: runCharge(found.main, pickup, drop),
      payment: { pickupdropPaymentId: nextPickupdropPaymentId++, paymentId: 'pay_seeded01' },
      isRated: seed.rated,
    };
  });
  const serviceReviews = servicesSeed.reviews.map((seed, index) => ({
    reviewId: index + 1,
    userId: null,
    ...seed,
  }));
  return {
    serviceReviews,
    basicServiceRequests,
    dropServiceRequests,
    nextServiceRequestId,
    nextPickupdropPaymentId,
    nextServiceReviewId: serviceReviews.length + 1,
  };
}

/** The reviews of a root service, newest first. */
export function reviewsOf(state: DemoState, rootServiceId: number): ServiceReview[] {
  return state.serviceReviews
    .filter((review) => review.rootServiceId === rootServiceId)
    .sort((a, b) => b.createdOn.localeCompare(a.createdOn) || b.reviewId - a.reviewId);
}

/** One of the user's requests of either kind; a run only once it is confirmed. */
export function ownRequest(
  state: DemoState,
  account: Account,
  id: unknown,
): BasicServiceRequest | DropServiceRequest | undefined {
  const serviceRequestId = idOf(id);
  const mine = (r: { serviceRequestId: number; userId: number }) =>
    r.serviceRequestId === serviceRequestId && r.userId === account.userId;
  return (
    state.basicServiceRequests.find(mine) ??
    state.dropServiceRequests.find((run) => mine(run) && run.payment !== null)
  );
}

/** The lines of a pick-up-and-drop receipt, by its payment's id; none for an unknown id. */
export function pickupDropReceiptLines(state: DemoState, id: unknown): ReceiptRow[] | undefined {
  const pickupdropPaymentId = idOf(id);
  const run = state.dropServiceRequests.find(
    (entry) => entry.payment?.pickupdropPaymentId === pickupdropPaymentId,
  );
  if (!run?.payment) return undefined;
  const found = mainService(run.mainServiceId);
  return [
    ['Request no.', String(run.serviceRequestId)],
    ['Service', found ? `${found.root.rootServiceTitle}: ${found.main.mainServiceTitle}` : ''],
    ['Pick up', run.pickup.address],
    ['Drop', run.drop.address],
    ['Visit date', `${shownDay(run.onDate)}, ${timeSlot(run.timeSlotId)?.timeSlot ?? ''}`],
    ['Package', run.weight],
    ['Amount paid', receiptRupees(run.deliveryCharges)],
    ['Payment id', run.payment.paymentId],
    RECEIVED,
  ];
}
