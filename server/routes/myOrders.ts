// The user's orders after they were placed: the list, one order in full, and its rating.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { withAccount } from '../auth';
import { catalogue, idOf, productPicturePath } from '../catalogue';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { orderOf, type Order } from '../orders';
import { BAD_OFFSET, offsetOf, pageOf } from '../paging';
import { RECEIVED, receiptRupees, type ReceiptRow } from '../receipts';
import type { Account, DemoState } from '../state';
import { absolute } from '../urls';

export const ORDER_PAGE = 10;
export const MAX_REVIEW_LENGTH = 1000;
export const NO_ORDERS = 'You have not placed any order yet';
export const FEEDBACK_THANKS = 'Thank you for your feedback';

const DAY = new Intl.DateTimeFormat('en-GB', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  timeZone: 'Asia/Kolkata',
});

/** An order's day as the app shows it, "26 Dec 2026", in India's time. */
export const orderDay = (order: Order) =>
  DAY.format(new Date(order.confirmedAt ?? order.orderedAt));

const isConfirmed = (order: Order) => order.status === 'placed' || order.status === 'paid';

/** The user's placed orders, newest first; orders still waiting for their payment are left out. */
export function placedOrders(state: DemoState, account: Account): Order[] {
  return state.orders
    .filter((order) => order.userId === account.userId && isConfirmed(order))
    .reverse();
}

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

function listRecord(state: DemoState, order: Order) {
  return {
    orderId: order.orderId,
    itemCount: order.lines.length,
    total: order.total,
    date: orderDay(order),
    isRated: state.orderRatings[order.orderId] ? 1 : 0,
    orderPaymentId: order.orderId,
  };
}

function lineRecord(order: Order, index: number, request: FastifyRequest) {
  const line = order.lines[index];
  const product = catalogue.product(line.productId);
  return {
    cartItemId: order.orderId * 100 + index + 1,
    varientId: line.varientId,
    quantity: line.quantity,
    productImage: product ? absolute(request, productPicturePath(product)) : '',
    productTitle: line.productTitle,
    varientValue: line.varientValue,
    unitTitle: line.unitTitle,
    offerPrice: line.offerPrice,
  };
}

type OffsetParams = { Params: { offset: string } };
type IdParams = { Params: { orderId: string } };
type FeedbackBody = { orderDetailsId?: unknown; review?: unknown; star?: unknown } | undefined;

export function register(api: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  api.get<OffsetParams>(
    '/MyOrders/my_orders_list/:offset',
    withAccount(ctx, (account, request) => {
      const offset = offsetOf((request.params as OffsetParams['Params']).offset);
      if (offset === undefined) return fail(BAD_OFFSET);
      const { count, rows } = pageOf(placedOrders(state, account), offset, ORDER_PAGE);
      if (count === 0) return fail(NO_ORDERS);
      return ok({ count, my_orders_list: rows.map((order) => listRecord(state, order)) });
    }),
  );

  api.get<IdParams>(
    '/OrderDetails/order_details_view/:orderId',
    withAccount(ctx, (account, request) => {
      const order = orderOf(state, account, (request.params as IdParams['Params']).orderId);
      if (!order || !isConfirmed(order)) return fail('Order not found', 404);
      return ok({
        order_details_view: {
          orderId: order.orderId,
          date: orderDay(order),
          subtotal: order.subtotal,
          discount: order.discount,
          offerValue: order.offerValue,
          deliveryCharge: order.deliveryCharges,
          total: order.total,
          name: order.address.name,
          paymentTypeTitle: order.paymentTypeTitle,
        },
        address_details: {
          addressId: order.address.addressId,
          address: order.address.address,
          localityTitle: order.address.localityTitle,
        },
        order_items: order.lines.map((_line, index) => lineRecord(order, index, request)),
      });
    }),
  );

  api.post(
    '/ProductRating/feedback',
    withAccount(ctx, (account, request) => {
      const body = request.body as FeedbackBody;
      const order = orderOf(state, account, body?.orderDetailsId);
      if (!order || !isConfirmed(order)) return fail('Order not found', 404);
      const star = body?.star;
      if (typeof star !== 'number' || !Number.isInteger(star) || star < 1 || star > 5) {
        return fail('Select Star');
      }
      const review = typeof body?.review === 'string' ? body.review.trim() : '';
      if (review.length > MAX_REVIEW_LENGTH) return fail('Your review is too long');
      if (state.orderRatings[order.orderId]) return fail('You have already rated this order');
      state.orderRatings[order.orderId] = { star, review, ratedAt: new Date().toISOString() };
      return ok(null, FEEDBACK_THANKS);
    }),
  );
}
