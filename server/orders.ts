// The bill of a cart and the orders made from it. Every amount the app shows is worked out here.
import type { FastifyRequest } from 'fastify';

import { localityById, ownAddress } from './addresses';
import { CART_EMPTY, cartLineRecord, cartOf, heldLines, MAX_UNITS, setQuantity } from './cart';
import { catalogue, idOf } from './catalogue';
import { isMember } from './membership';
import { discountOf, offerByCode, offerById, roundRupees, type Offer } from './offers';
import { FREE_DELIVERY, holdsBenefit, MEMBER_OFFERS } from './plans';
import { RECEIVED, receiptRupees, type ReceiptRow } from './receipts';
import type { Account, DemoState, SavedAddress } from './state';

/** Delivery without the free delivery benefit: free from this sub total up. */
export const DELIVERY_CHARGE = 30;
export const FREE_DELIVERY_FROM = 999;

export const deliveryChargeFor = (subtotal: number, freeDelivery: boolean) =>
  freeDelivery || subtotal >= FREE_DELIVERY_FROM ? 0 : DELIVERY_CHARGE;

/** Members pay this share less on every bill (the bill's "Offer Value"). */
export const MEMBER_SHARE = 0.05;
/** Prices include GST at this rate; the bill states the part of the total it makes. */
export const GST_RATE = 0.05;

export const CASH_ON_DELIVERY = 1;
export const ONLINE_PAYMENT = 2;
export const PAYMENT_TYPES = [
  { paymentTypeId: CASH_ON_DELIVERY, paymentTypeTitle: 'Cash on Delivery' },
  { paymentTypeId: ONLINE_PAYMENT, paymentTypeTitle: 'Online Payment' },
] as const;

/** The payment id of a confirmation that took no payment. */
export const NO_PAYMENT_ID = 'NA';
export const WRONG_ADDRESS = 'Please choose a delivery address of yours';
export const INVALID_COUPON = 'Invalid coupon code';

/** A line as the order keeps it: what was bought, at the price of the day. */
export interface OrderLine {
  varientId: number;
  productId: number;
  productTitle: string;
  varientValue: number;
  unitTitle: string;
  quantity: number;
  offerPrice: number;
  actualPrice: number;
}

/** What a bill comes to, in rupees; an order keeps the amounts of its bill. */
export interface Amounts {
  subtotal: number;
  tax: number;
  deliveryCharges: number;
  offerValue: number;
  discount: number;
  total: number;
  totalSavings: number;
}

/**
 * pending: made, waiting for its payment or confirmation; placed: confirmed, paid on delivery;
 * paid: confirmed and paid online; cancelled: its checkout was closed, its lines went back.
 */
export type OrderStatus = 'pending' | 'placed' | 'paid' | 'cancelled';

export interface Order extends Amounts {
  orderId: number;
  userId: number;
  lines: OrderLine[];
  offerId: number | null;
  offerCode: string;
  address: {
    addressId: number;
    name: string;
    address: string;
    localityTitle: string;
    postcode: string;
  };
  paymentTypeId: number;
  paymentTypeTitle: string;
  /** The gateway's payment id, "NA" when nothing was taken, null until confirmed. */
  paymentId: string | null;
  status: OrderStatus;
  orderedAt: string;
  confirmedAt: string | null;
}

export interface Bill extends Amounts {
  lines: ReturnType<typeof heldLines>;
  isSubscriber: 0 | 1;
  offer: Offer | null;
  address: SavedAddress;
}

export type BillResult = { bill: Bill } | { refusal: string };

const hasConfirmedOrder = (state: DemoState, account: Account) =>
  state.orders.some(
    (order) =>
      order.userId === account.userId && (order.status === 'placed' || order.status === 'paid'),
  );

/** The bill of the user's cart for one of their addresses, with the offer if one is given. */
export function billFor(
  state: DemoState,
  account: Account,
  addressId: unknown,
  offer: Offer | null,
): BillResult {
  const address = ownAddress(state, account, addressId);
  if (!address) return { refusal: WRONG_ADDRESS };
  const lines = heldLines(cartOf(state, account));
  if (lines.length === 0) return { refusal: CART_EMPTY };

  const priced = lines.map(({ item, entry }) => ({
    rootCategoriesId: entry.product.rootCategoriesId,
    amount: item.quantity * entry.variant.offerPrice,
  }));
  const subtotal = roundRupees(priced.reduce((sum, line) => sum + line.amount, 0));
  const listPrice = lines.reduce(
    (sum, { item, entry }) => sum + item.quantity * entry.variant.actualPrice,
    0,
  );

  let discount = 0;
  if (offer) {
    const check = discountOf(offer, priced, subtotal, hasConfirmedOrder(state, account));
    if ('refusal' in check) return check;
    discount = check.discount;
  }
  const member = isMember(state, account);
  const offerValue = holdsBenefit(state, account, MEMBER_OFFERS)
    ? roundRupees(subtotal * MEMBER_SHARE)
    : 0;
  const deliveryCharges = deliveryChargeFor(subtotal, holdsBenefit(state, account, FREE_DELIVERY));
  const total = roundRupees(Math.max(0, subtotal - discount - offerValue) + deliveryCharges);
  return {
    bill: {
      lines,
      subtotal,
      tax: roundRupees(total - total / (1 + GST_RATE)),
      deliveryCharges,
      offerValue,
      discount,
      total,
      totalSavings: roundRupees(listPrice - subtotal + discount + offerValue),
      isSubscriber: member ? 1 : 0,
      offer,
      address,
    },
  };
}

/** The offer a typed coupon code names; '' is no code. */
export function offerForCode(code: string): { offer: Offer | null } | { refusal: string } {
  if (code.trim() === '') return { offer: null };
  const offer = offerByCode(code);
  return offer ? { offer } : { refusal: INVALID_COUPON };
}

/** The offer an order's `offerId` names; '' (or nothing) is no offer. */
export function offerForId(id: unknown): { offer: Offer | null } | { refusal: string } {
  if (id === undefined || id === null || id === '') return { offer: null };
  const offer = offerById(idOf(id));
  return offer ? { offer } : { refusal: 'This offer is not available' };
}

export function billRecord(bill: Bill, request: FastifyRequest) {
  return {
    my_cart_list: bill.lines.map((line) => cartLineRecord(line, request)),
    subtotal: bill.subtotal,
    tax: bill.tax,
    delivery_charges: bill.deliveryCharges,
    total: bill.total,
    offerValue: bill.offerValue,
    totalSavings: bill.totalSavings,
    isSubscriber: bill.isSubscriber,
    final_data: bill.offer ? { offerId: bill.offer.offerId, discount: bill.discount } : null,
  };
}

export function addressCard(account: Account, address: SavedAddress) {
  const localityTitle = localityById(address.localityId)?.localityTitle ?? '';
  return {
    name: `${account.firstName} ${account.lastName}`,
    address: [address.address, localityTitle, address.postcode].filter(Boolean).join(', '),
    localityTitle,
  };
}

/** Makes a pending order of the bill and takes its lines out of the cart. */
export function makeOrder(
  state: DemoState,
  account: Account,
  bill: Bill,
  paymentTypeId: number,
): Order {
  const card = addressCard(account, bill.address);
  const order: Order = {
    orderId: state.nextOrderId++,
    userId: account.userId,
    lines: bill.lines.map(({ item, entry }) => ({
      varientId: entry.variant.varientId,
      productId: entry.product.productId,
      productTitle: entry.product.productTitle,
      varientValue: entry.variant.varientValue,
      unitTitle: entry.variant.unitTitle,
      quantity: item.quantity,
      offerPrice: entry.variant.offerPrice,
      actualPrice: entry.variant.actualPrice,
    })),
    subtotal: bill.subtotal,
    tax: bill.tax,
    deliveryCharges: bill.deliveryCharges,
    offerValue: bill.offerValue,
    discount: bill.discount,
    total: bill.total,
    totalSavings: bill.totalSavings,
    offerId: bill.offer?.offerId ?? null,
    offerCode: bill.offer?.offerCode ?? '',
    address: {
      addressId: bill.address.addressId,
      name: card.name,
      address: bill.address.address,
      localityTitle: card.localityTitle,
      postcode: bill.address.postcode,
    },
    paymentTypeId,
    paymentTypeTitle: PAYMENT_TYPES.find((type) => type.paymentTypeId === paymentTypeId)!
      .paymentTypeTitle,
    paymentId: null,
    status: 'pending',
    orderedAt: new Date().toISOString(),
    confirmedAt: null,
  };
  state.orders.push(order);
  state.carts[account.userId] = [];
  return order;
}

export const orderOf = (state: DemoState, account: Account, id: unknown) =>
  state.orders.find((order) => order.orderId === idOf(id) && order.userId === account.userId);

/** An order's lines go back into the cart, on top of what it holds; a pending order ends. */
export function repeatOrder(state: DemoState, account: Account, order: Order): number {
  let added = 0;
  for (const line of order.lines) {
    const entry = catalogue.entry(line.varientId);
    if (!entry) continue;
    const held =
      cartOf(state, account).find((item) => item.varientId === line.varientId)?.quantity ?? 0;
    setQuantity(state, account, line.varientId, Math.min(MAX_UNITS, held + line.quantity));
    added += 1;
  }
  if (order.status === 'pending') order.status = 'cancelled';
  return added;
}

export const PLACED = 'Your order has been placed successfully';
export const PAID = 'Payment received. Your order has been placed successfully';

/**
 * Confirms an order with the gateway's payment id, or "NA" when nothing was to be taken. The same
 * confirmation sent again (its reply was lost) is accepted again and changes nothing.
 */
export function confirmOrder(
  order: Order,
  paymentId: string,
): { message: string } | { refusal: string } {
  const online = order.paymentTypeId === ONLINE_PAYMENT && order.total > 0;
  const done = online ? PAID : PLACED;
  if (order.status === 'placed' || order.status === 'paid') {
    return order.paymentId === paymentId
      ? { message: done }
      : { refusal: 'This order is already confirmed' };
  }
  if (order.status === 'cancelled') return { refusal: 'This order was cancelled' };
  if (paymentId === '') return { refusal: 'Payment id is required' };
  if (online && paymentId === NO_PAYMENT_ID)
    return { refusal: 'Payment not received for this order' };
  order.paymentId = paymentId;
  order.status = online ? 'paid' : 'placed';
  order.confirmedAt = new Date().toISOString();
  return { message: done };
}

const DAY = new Intl.DateTimeFormat('en-GB', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  timeZone: 'Asia/Kolkata',
});

/** An order's day as the app shows it, "26 Dec 2026", in India's time. */
export const orderDay = (order: Order) =>
  DAY.format(new Date(order.confirmedAt ?? order.orderedAt));

export const isConfirmed = (order: Order) => order.status === 'placed' || order.status === 'paid';

/** How a placed order was paid, or will be: a placed order that is not paid is paid on delivery. */
function paymentRows(order: Order): ReceiptRow[] {
  const type: ReceiptRow = ['Payment type', order.paymentTypeTitle];
  if (order.status === 'paid') return [type, ['Payment id', order.paymentId ?? ''], RECEIVED];
  if (order.total <= 0) return [type, ['Payment', 'Nothing to pay']];
  return [type, ['Payment', `${receiptRupees(order.total)} to be paid in cash on delivery`]];
}

/** What a shop order's receipt shows; nothing for an order that is not placed. */
export function orderReceiptLines(state: DemoState, id: unknown): ReceiptRow[] | undefined {
  const order = state.orders.find((entry) => entry.orderId === idOf(id));
  if (!order || !isConfirmed(order)) return undefined;
  const { address } = order;
  const off = (amount: number) => `- ${receiptRupees(amount)}`;
  return [
    ['Order no.', String(order.orderId)],
    ['Ordered on', orderDay(order)],
    [
      'Deliver to',
      [address.name, address.address, address.localityTitle, address.postcode]
        .filter(Boolean)
        .join(', '),
    ],
    ...order.lines.map((line): ReceiptRow => [
      `${line.productTitle} ${line.varientValue} ${line.unitTitle} × ${line.quantity}`,
      receiptRupees(line.quantity * line.offerPrice),
    ]),
    ['Sub total', receiptRupees(order.subtotal)],
    ...(order.discount > 0
      ? [[`Coupon ${order.offerCode}`, off(order.discount)] as ReceiptRow]
      : []),
    ...(order.offerValue > 0 ? [['Offer value', off(order.offerValue)] as ReceiptRow] : []),
    ['Delivery charges', receiptRupees(order.deliveryCharges)],
    ['Total', receiptRupees(order.total)],
    ...paymentRows(order),
  ];
}
