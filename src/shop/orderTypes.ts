// Wire records of the bill, the offers and the payment types, and their defensive readers.
import { isSet } from '../frame/wire';
import type { LineItem } from '../frame/widgets/LineItemRow';
import { asRecord, isPresent } from './wire';
import { shown } from './types';

/** An id as the server or the store gave it, a number or a text; '' when it is neither. */
export type HeldId = string | number;
export const heldId = (value: unknown): HeldId =>
  typeof value === 'number' && Number.isFinite(value) ? value : shown(value);

/** `final_data` of a bill whose coupon code was accepted. */
export type AppliedOffer = { offerId: HeldId; discount: string };

/** The bill the server computes for an address and a coupon code. */
export type CartBill = {
  my_cart_list: LineItem[];
  subtotal: string;
  tax: string;
  delivery_charges: string;
  total: string;
  offerValue: string;
  totalSavings: string;
  /** The membership flag as sent (0 or "0": the user holds no plan). */
  isSubscriber: unknown;
  final_data: AppliedOffer | null;
};

const lines = (value: unknown): LineItem[] =>
  Array.isArray(value)
    ? value.filter((line) => typeof line === 'object' && line !== null && !Array.isArray(line))
    : [];

export function readBill(data: unknown): CartBill {
  const bill = asRecord(data);
  const applied =
    typeof bill.final_data === 'object' && bill.final_data !== null
      ? asRecord(bill.final_data)
      : null;
  return {
    my_cart_list: lines(bill.my_cart_list),
    subtotal: shown(bill.subtotal),
    tax: shown(bill.tax),
    delivery_charges: shown(bill.delivery_charges),
    total: shown(bill.total),
    offerValue: shown(bill.offerValue),
    totalSavings: shown(bill.totalSavings),
    isSubscriber: bill.isSubscriber,
    final_data: applied
      ? { offerId: heldId(applied.offerId), discount: shown(applied.discount) }
      : null,
  };
}

/** The membership flag reads as "no plan": the number 0 or the text 0. */
export const isNotSubscriber = (flag: unknown): boolean =>
  flag === 0 || (typeof flag === 'string' && flag.trim() === '0');

/** One coupon of the offers list or details. */
export type Offer = {
  offerId: string;
  offerName: string;
  offerCode: string;
  offerDescription: string;
  validUpTo: string;
  offerMinimumAmount: string;
  offerFlatOff: string;
  offerDiscount: string;
};

export function readOffer(value: unknown): Offer {
  const offer = asRecord(value);
  return {
    offerId: shown(offer.offerId),
    offerName: shown(offer.offerName),
    offerCode: shown(offer.offerCode),
    offerDescription: shown(offer.offerDescription),
    validUpTo: shown(offer.validUpTo),
    offerMinimumAmount: shown(offer.offerMinimumAmount),
    offerFlatOff: shown(offer.offerFlatOff),
    offerDiscount: shown(offer.offerDiscount),
  };
}

export function readOffers(data: unknown): Offer[] {
  const list = asRecord(data).offerList;
  return Array.isArray(list) ? list.map(readOffer) : [];
}

/** "₹ 50 OFF", "10% Discount", or nothing: what an offer is worth. */
export function offerValueText(offer: Offer): string {
  if (isPresent(offer.offerFlatOff)) return `₹ ${offer.offerFlatOff} OFF`;
  if (isPresent(offer.offerDiscount)) return `${offer.offerDiscount}% Discount`;
  return '';
}

/** The online payment type: it goes through the checkout. */
export const ONLINE_PAYMENT_TYPE_ID = '2';

export type PaymentType = { paymentTypeId: HeldId; paymentTypeTitle: string; checked: boolean };

/** What the payment types reply brings. */
export type PaymentTypes = {
  payment_type_list: PaymentType[];
  cartitem_count: string;
  total: string;
  name: string;
  address: string;
};

export function readPaymentTypes(data: unknown): PaymentTypes {
  const reply = asRecord(data);
  const list = Array.isArray(reply.payment_type_list) ? reply.payment_type_list : [];
  const details = asRecord(reply.address_details);
  return {
    payment_type_list: list
      .map(asRecord)
      .map((row) => ({
        paymentTypeId: heldId(row.paymentTypeId),
        paymentTypeTitle: shown(row.paymentTypeTitle),
        checked: isSet(row.checked),
      }))
      .filter((row) => row.paymentTypeId !== ''),
    cartitem_count: shown(reply.cartitem_count) || '0',
    total: shown(reply.total) || '0',
    name: shown(details.name),
    address: shown(details.address),
  };
}
