// Paying for the cart: the payment types with the order's total, the order itself and its
// confirmation once paid (or at once when nothing is to be taken online).
import type { FastifyInstance, FastifyReply } from 'fastify';

import { withAccount } from '../auth';
import { idOf } from '../catalogue';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import {
  addressCard,
  billFor,
  confirmOrder,
  makeOrder,
  offerForId,
  orderOf,
  PAYMENT_TYPES,
} from '../orders';
import type { DemoState } from '../state';

type TypesParams = { Params: { addressId: string; offerId?: string } };
type OrderBody = { offerId?: unknown; paymentTypeIdFK?: unknown; addressId?: unknown } | undefined;
type ConfirmBody = { orderDetailsId?: unknown; paymentId?: unknown } | undefined;

/**
 * Test mode can make a confirmation lose its reply: it is taken, and what reaches the app is a
 * gateway's error page instead of the reply. (A cut connection would not do: browsers send a
 * request again by themselves when a kept-alive connection closes without an answer.)
 */
function dropsReply(state: DemoState, reply: FastifyReply): boolean {
  if (state.dropConfirmations <= 0) return false;
  state.dropConfirmations -= 1;
  void reply.code(502).type('text/html; charset=utf-8').send(LOST_REPLY_PAGE);
  return true;
}

const LOST_REPLY_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

export function register(api: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  // Without an offer the path ends in "/" after the address id.
  api.get<TypesParams>(
    '/CartPayment/payment_type/:addressId/:offerId?',
    withAccount(ctx, (account, request) => {
      const { addressId, offerId = '' } = request.params as TypesParams['Params'];
      const chosen = offerForId(offerId);
      if ('refusal' in chosen) return fail(chosen.refusal);
      const result = billFor(state, account, addressId, chosen.offer);
      if ('refusal' in result) return fail(result.refusal);
      const { bill } = result;
      const card = addressCard(account, bill.address);
      return ok({
        payment_type_list: PAYMENT_TYPES.map((type) => ({ ...type, checked: '0' })),
        cartitem_count: bill.lines.length,
        subtotal: bill.subtotal,
        tax: bill.tax,
        delivery_charges: bill.deliveryCharges,
        total: bill.total,
        address_details: { name: card.name, address: card.address },
      });
    }),
  );

  api.post(
    '/CartPayment/make_order',
    withAccount(ctx, (account, request) => {
      const body = request.body as OrderBody;
      const type = PAYMENT_TYPES.find(
        (entry) => entry.paymentTypeId === idOf(body?.paymentTypeIdFK),
      );
      if (!type) return fail('Please select Payment Option');
      const chosen = offerForId(body?.offerId);
      if ('refusal' in chosen) return fail(chosen.refusal);
      const result = billFor(state, account, body?.addressId, chosen.offer);
      if ('refusal' in result) return fail(result.refusal);
      const order = makeOrder(state, account, result.bill, type.paymentTypeId);
      const { emailId, mobileNumber, firstName, lastName } = account;
      return ok(
        { orderId: order.orderId, userData: { emailId, mobileNumber, firstName, lastName } },
        'Order created',
      );
    }),
  );

  api.post(
    '/CartPayment/purchased_order_response',
    withAccount(ctx, (account, request, reply) => {
      const body = request.body as ConfirmBody;
      const order = orderOf(state, account, body?.orderDetailsId);
      if (!order) return fail('Order not found', 404);
      const paymentId = typeof body?.paymentId === 'string' ? body.paymentId.trim() : '';
      const outcome = confirmOrder(order, paymentId);
      if ('refusal' in outcome) return fail(outcome.refusal);
      if (ctx.testMode && dropsReply(state, reply)) return reply;
      return ok(true, outcome.message);
    }),
  );
}
