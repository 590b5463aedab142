// The Solvane daily basket: the products one can subscribe to (taken from the shop's catalogue
// at a subscription price), the subscription types, and the users' basket items with their
// delivery days, pauses and payments. Days are calendar days in India ("YYYY-MM-DD").
import { catalogue, idOf, type CatalogueEntry } from './catalogue';
import { isMember } from './membership';
import { RECEIVED, receiptRupees, type ReceiptRow } from './receipts';
import solvaneSeed from './seed/solvane.json';
import type { DemoState } from './state';

export const PAGE_SIZE = 10;
export const LAST_ORDER_HOUR = 21;

export const EVERY_DAY = 1;
export const ALTERNATE_DAYS = 2;
export const THREE_DAYS = 3;
export const ONE_DAY = 4;

export interface FrequencyType {
  deliveryFrequencyTypeId: number;
  deliveryFrequencyTitle: string;
}

export interface SolvaneProduct extends CatalogueEntry {
  /** The subscription price of one unit per delivery. */
  subscriptionPrice: number;
  types: FrequencyType[];
}

export interface BasketItem {
  basketItemID: number;
  userId: number;
  orderNo: string;
  varientId: number;
  quantity: number;
  startDate: string;
  endDate: string;
  deliverFrequencyTypeId: number;
  /** Weekdays, 1 Sunday to 7 Saturday, as the phone sent them. */
  dayIds: number[];
  addressId: number;
  /** The pending payment the bill names; the purchase call refers to it. */
  basketPaymentId: number;
  /** The gateway's payment id once the payment was confirmed; null while unpaid. */
  paymentId: string | null;
  pause: { startDate: string; endDate: string } | null;
}

export const FREQUENCY_TYPES: readonly FrequencyType[] = solvaneSeed.deliveryFrequencyTypes;
export const DELIVERY_CHARGE = solvaneSeed.deliveryChargePerDelivery;

function entryOf(product: string, variant: string): CatalogueEntry {
  const entry = catalogue.entryByName(product, variant);
  if (!entry) throw new Error(`solvane seed names an unknown product: ${product} ${variant}`);
  return entry;
}

/** The basket's products, in seed order. */
export const SOLVANE_PRODUCTS: readonly SolvaneProduct[] = solvaneSeed.products.map((seed) => ({
  ...entryOf(seed.product, seed.variant),
  subscriptionPrice: seed.offerPrice,
  types: FREQUENCY_TYPES.filter((type) => seed.types.includes(type.deliveryFrequencyTypeId)),
}));

export const solvaneProduct = (varientId: number | undefined) =>
  SOLVANE_PRODUCTS.find((product) => product.variant.varientId === varientId);

// ---------- days ----------

const DAY_MS = 24 * 60 * 60 * 1000;
const INDIA = 'Asia/Kolkata';

/** The calendar day and hour in India at `instant`. */
export function indiaClock(instant: number = Date.now()): { day: string; hour: number } {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: INDIA,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(instant));
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '';
  return { day: `${part('year')}-${part('month')}-${part('day')}`, hour: Number(part('hour')) };
}

export const todayInIndia = () => indiaClock().day;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day "YYYY-MM-DD", or undefined. */
export function readDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = DAY.exec(value.trim());
  if (!match) return undefined;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === value.trim() ? value.trim() : undefined;
}

/** The day in India at which a date-time text falls ("2026-05-12T00:00:00.000Z"). */
export function dayOfInstant(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const instant = Date.parse(value);
  return Number.isFinite(instant) ? indiaClock(instant).day : undefined;
}

export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** 1 Sunday to 7 Saturday. */
const weekdayOf = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay() + 1;

/** "12-05-2026". */
export const dashed = (day: string) => day.split('-').reverse().join('-');

/** The days of a schedule from its start to its end, both included. */
export function deliveryDays(
  item: Pick<BasketItem, 'startDate' | 'endDate' | 'deliverFrequencyTypeId' | 'dayIds'>,
): string[] {
  const days: string[] = [];
  for (let day = item.startDate, index = 0; day <= item.endDate; day = addDays(day, 1), index++) {
    const type = item.deliverFrequencyTypeId;
    const delivered =
      type === EVERY_DAY ||
      (type === ALTERNATE_DAYS && index % 2 === 0) ||
      ((type === THREE_DAYS || type === ONE_DAY) && item.dayIds.includes(weekdayOf(day)));
    if (delivered) days.push(day);
  }
  return days;
}

const pausedOn = (item: BasketItem, day: string) =>
  item.pause !== null && day >= item.pause.startDate && day <= item.pause.endDate;

/** Deliveries still to come: after today and outside the pause. */
export function remainingDeliveries(item: BasketItem, today = todayInIndia()): number {
  return deliveryDays(item).filter((day) => day > today && !pausedOn(item, day)).length;
}

/** Paused while a pause has not ended yet. */
export const isPaused = (item: BasketItem, today = todayInIndia()) =>
  item.pause !== null && item.pause.endDate >= today;

export const pauseMessage = (item: BasketItem) =>
  item.pause
    ? `Your order is paused from ${dashed(item.pause.startDate)} to ${dashed(item.pause.endDate)}`
    : '';

// ---------- money ----------

const money = (amount: number) => Math.round(amount * 100) / 100;

export function charges(item: BasketItem, product: SolvaneProduct, member: boolean) {
  const deliveries = deliveryDays(item).length;
  const subTotal = money(product.subscriptionPrice * item.quantity * deliveries);
  const deliveryCharges = member ? 0 : money(DELIVERY_CHARGE * deliveries);
  return {
    deliveries,
    subTotal,
    deliveryCharges,
    total: money(subTotal + deliveryCharges),
    totalSavings: money(
      (product.variant.actualPrice - product.subscriptionPrice) * item.quantity * deliveries,
    ),
  };
}

// ---------- seed ----------

export const orderNoOf = (basketItemID: number) => `SLV${String(basketItemID).padStart(5, '0')}`;
export const paymentIdOf = (basketItemID: number) => 7000 + basketItemID;

/** The seeded subscriptions, with their days set around today, and the next item id. */
export function seedBasket(): { basketItems: BasketItem[]; nextBasketItemId: number } {
  const today = todayInIndia();
  const basketItems = solvaneSeed.subscriptions.map((seed, index): BasketItem => {
    const basketItemID = index + 1;
    const pause = 'pause' in seed ? seed.pause : undefined;
    return {
      basketItemID,
      userId: seed.userId,
      orderNo: orderNoOf(basketItemID),
      varientId: entryOf(seed.product, seed.variant).variant.varientId,
      quantity: seed.quantity,
      startDate: addDays(today, seed.startInDays),
      endDate: addDays(today, seed.endInDays),
      deliverFrequencyTypeId: seed.type,
      dayIds: seed.days,
      addressId: seed.addressId,
      basketPaymentId: paymentIdOf(basketItemID),
      paymentId: `pay_seed${basketItemID}`,
      pause: pause
        ? { startDate: addDays(today, pause.startInDays), endDate: addDays(today, pause.endInDays) }
        : null,
    };
  });
  return { basketItems, nextBasketItemId: basketItems.length + 1 };
}

/** A paid subscription's lines for its receipt page, or undefined. */
export function receiptLines(state: DemoState, id: unknown): ReceiptRow[] | undefined {
  const item = state.basketItems.find((entry) => entry.basketItemID === idOf(id));
  const product = item && solvaneProduct(item.varientId);
  if (!item || !product || item.paymentId === null) return undefined;
  const owner = state.accounts.find((account) => account.userId === item.userId);
  const bill = charges(item, product, owner !== undefined && isMember(state, owner));
  return [
    ['Order no.', item.orderNo],
    [
      'Product',
      `${product.product.productTitle} ${product.variant.varientValue} ${product.variant.unitTitle}`,
    ],
    ['Quantity', `${item.quantity} per delivery`],
    ['From', dashed(item.startDate)],
    ['To', dashed(item.endDate)],
    ['Deliveries', String(bill.deliveries)],
    ['Sub total', receiptRupees(bill.subTotal)],
    ['Delivery charges', receiptRupees(bill.deliveryCharges)],
    ['Total paid', receiptRupees(bill.total)],
    ['Payment id', item.paymentId],
    RECEIVED,
  ];
}
