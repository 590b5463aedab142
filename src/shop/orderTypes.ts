// Wire records of the bill, the offers and the payment types, and their defensive readers.
import type { LineItem } from '../shared/LineItemRow';
import { fieldsOf, isSet, isZeroOrNone, listOf, recordsOf, textOf } from '../infrastructure/wire';

/** An id as the server or the store gave it, a number or a text; '' when it is neither. */
export type HeldId = string | number;
export const heldId = (value: unknown): HeldId =>
  typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);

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

const lines = (value: unknown): LineItem[] => recordsOf(value) as LineItem[];

export function readBill(data: unknown): CartBill {
  const bill = fieldsOf(data);
  const applied =
    typeof bill.final_data === 'object' && bill.final_data !== null
      ? fieldsOf(bill.final_data)
      : null;
  return {
    my_cart_list: lines(bill.my_cart_list),
    subtotal: textOf(bill.subtotal),
    tax: textOf(bill.tax),
    delivery_charges: textOf(bill.delivery_charges),
    total: textOf(bill.total),
    offerValue: textOf(bill.offerValue),
    totalSavings: textOf(bill.totalSavings),
    isSubscriber: bill.isSubscriber,
    final_data: applied
      ? { offerId: heldId(applied.offerId), discount: textOf(applied.discount) }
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
  const offer = fieldsOf(value);
  return {
    offerId: textOf(offer.offerId),
    offerName: textOf(offer.offerName),
    offerCode: textOf(offer.offerCode),
    offerDescription: textOf(offer.offerDescription),
    validUpTo: textOf(offer.validUpTo),
    offerMinimumAmount: textOf(offer.offerMinimumAmount),
    offerFlatOff: textOf(offer.offerFlatOff),
    offerDiscount: textOf(offer.offerDiscount),
  };
}

export function readOffers(data: unknown): Offer[] {
  return listOf(fieldsOf(data).offerList).map(readOffer);
}

/** "₹ 50 OFF", "10% Discount", or nothing: what an offer is worth. */
export function offerValueText(offer: Offer): string {
  if (!isZeroOrNone(offer.offerFlatOff)) return `₹ ${offer.offerFlatOff} OFF`;
  if (!isZeroOrNone(offer.offerDiscount)) return `${offer.offerDiscount}% Discount`;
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
  const reply = fieldsOf(data);
  const list = listOf(reply.payment_type_list);
  const details = fieldsOf(reply.address_details);
  return {
    payment_type_list: list
      .map(fieldsOf)
      .map((row) => ({
        paymentTypeId: heldId(row.paymentTypeId),
        paymentTypeTitle: textOf(row.paymentTypeTitle),
        checked: isSet(row.checked),
      }))
      .filter((row) => row.paymentTypeId !== ''),
    cartitem_count: textOf(reply.cartitem_count) || '0',
    total: textOf(reply.total) || '0',
    name: textOf(details.name),
    address: textOf(details.address),
  };
}
