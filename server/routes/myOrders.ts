// The user's orders after they were placed: the list, one order in full, and its rating.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { withAccount } from '../auth';
import { catalogue, productPicturePath } from '../catalogue';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { isConfirmed, orderDay, orderOf, type Order } from '../orders';
import { BAD_OFFSET, offsetOf, pageOf } from '../paging';
import type { Account, DemoState } from '../state';
import { absolute } from '../urls';

/**
 * Rows per reply. Offset 10 asks for the eleventh to the twentieth order.
 */
export const ORDER_PAGE = 10;
export const MAX_REVIEW_LENGTH = 1000;
export const NO_ORDERS = 'You have not placed any order yet';
export const FEEDBACK_THANKS = 'Thank you for your feedback';

/** The user's placed orders, newest first; orders still waiting for their payment are left out. */
export function placedOrders(state: DemoState, account: Account): Order[] {
  // The filter makes a new array, so reversing it in place leaves state.orders untouched. Newest
  // first depends on state.orders being kept oldest first.
  return state.orders
    .filter((order) => order.userId === account.userId && isConfirmed(order))
    .reverse();
}

/**
 * itemCount counts lines, not units: 3 of one product and 1 of another give 2. isRated turns to 1
 * once the feedback route has stored a rating under the order's id.
 */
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

/**
 * Title, unit and price come from the order's own line, so later catalogue changes do not alter
 * them. The picture alone is looked up in the catalogue, and is empty text when the product is
 * gone.
 */
function lineRecord(order: Order, index: number, request: FastifyRequest) {
  const line = order.lines[index];
  const product = catalogue.product(line.productId);
  // The id is derived from the order and the line's position: the first line of order 12 gets
  // 1201, the second 1202.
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
      // The count covers the whole list, not the page. With 12 orders, offset 10 gives 2 rows and
      // offset 20 gives none, both with a count of 12; the refusal below is for a user with no
      // placed orders at all.
      const { count, rows } = pageOf(placedOrders(state, account), offset, ORDER_PAGE);
      if (count === 0) return fail(NO_ORDERS);
      return ok({ count, my_orders_list: rows.map((order) => listRecord(state, order)) });
    }),
  );

  api.get<IdParams>(
    '/OrderDetails/order_details_view/:orderId',
    withAccount(ctx, (account, request) => {
      const order = orderOf(state, account, (request.params as IdParams['Params']).orderId);
      // An order still waiting for its payment gets the same answer as an unknown one, in line
      // with the list that leaves it out.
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
      // The body may be missing, hence the optional chaining below; orderOf then gets undefined as
      // the id.
      const body = request.body as FeedbackBody;
      const order = orderOf(state, account, body?.orderDetailsId);
      if (!order || !isConfirmed(order)) return fail('Order not found', 404);
      const star = body?.star;
      // The star must be a JSON number: the text "5" is refused, and so are 4.5, 0 and 6.
      if (typeof star !== 'number' || !Number.isInteger(star) || star < 1 || star > 5) {
        return fail('Select Star');
      }
      // The review is optional: anything but text counts as empty. Its length is measured after
      // trimming.
      const review = typeof body?.review === 'string' ? body.review.trim() : '';
      if (review.length > MAX_REVIEW_LENGTH) return fail('Your review is too long');
      // An order is rated once. This has to stand before the assignment, which would otherwise
      // overwrite the earlier rating.
      if (state.orderRatings[order.orderId]) return fail('You have already rated this order');
      state.orderRatings[order.orderId] = { star, review, ratedAt: new Date().toISOString() };
      return ok(null, FEEDBACK_THANKS);
    }),
  );
}
