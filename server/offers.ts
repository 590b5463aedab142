// The service's coupons and the rules that decide what one is worth on a cart.
import { catalogue } from './catalogue';
import { today } from './membership';
import offersSeed from './seed/offers.json';

export interface Offer {
  offerId: number;
  offerName: string;
  offerCode: string;
  offerDescription: string;
  validUpTo: string;
  offerMinimumAmount: number;
  offerFlatOff: number;
  offerDiscount: number;
  /** Only lines of these root categories count towards the discount. */
  rootCategories?: number[];
  /** A percentage discount never gives more than this. */
  maxDiscount?: number;
  /** Only while the user has no confirmed order. */
  firstOrderOnly?: boolean;
}

export const OFFERS: readonly Offer[] = offersSeed;

export const isCurrent = (offer: Offer, on: string = today()) => on <= offer.validUpTo;

/** The offer's record as the offer calls send it. */
export function offerRecord(offer: Offer) {
  const { offerId, offerName, offerCode, offerDescription, validUpTo } = offer;
  const { offerMinimumAmount, offerFlatOff, offerDiscount } = offer;
  return {
    offerId,
    offerName,
    offerCode,
    offerDescription,
    validUpTo,
    offerMinimumAmount,
    offerFlatOff,
    offerDiscount,
  };
}

export const offerByCode = (code: string) =>
  OFFERS.find((offer) => offer.offerCode.toUpperCase() === code.trim().toUpperCase());

export const offerById = (id: number | undefined) => OFFERS.find((offer) => offer.offerId === id);

export const roundRupees = (amount: number) => Math.round(amount * 100) / 100;

/** A line of the cart as the offer rules see it. */
export type PricedLine = { rootCategoriesId: number; amount: number };

export type OfferCheck = { discount: number } | { refusal: string };

/**
 * What the offer takes off a cart of `lines` worth `subtotal`, or why it does not apply.
 * `hasOrdered`: the user already has a confirmed order.
 */
export function discountOf(
  offer: Offer,
  lines: PricedLine[],
  subtotal: number,
  hasOrdered: boolean,
): OfferCheck {
  if (!isCurrent(offer)) return { refusal: 'This coupon has expired' };
  if (offer.firstOrderOnly && hasOrdered) {
    return { refusal: 'This coupon is valid on your first order only' };
  }
  if (subtotal < offer.offerMinimumAmount) {
    const more = roundRupees(offer.offerMinimumAmount - subtotal);
    return { refusal: `Add items worth ₹ ${more} more to use this coupon` };
  }
  const counted = offer.rootCategories
    ? lines.filter((line) => offer.rootCategories!.includes(line.rootCategoriesId))
    : lines;
  const base = counted.reduce((sum, line) => sum + line.amount, 0);
  if (base <= 0) {
    const names = (offer.rootCategories ?? [])
      .map((id) => catalogue.rootCategory(id)?.rootCategoriesTitle)
      .filter(Boolean);
    return { refusal: `This coupon applies to ${names.join(' and ')} only` };
  }
  const off =
    offer.offerFlatOff > 0
      ? Math.min(offer.offerFlatOff, base)
      : Math.min((base * offer.offerDiscount) / 100, offer.maxDiscount ?? Infinity);
  return { discount: roundRupees(off) };
}
