// The bill of the cart for a delivery address and a typed coupon code.
import type { FastifyInstance } from 'fastify';

import { withAccount } from '../auth';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { billFor, billRecord, offerForCode } from '../orders';

type BillParams = { Params: { addressId: string; couponCode?: string } };

export function register(api: FastifyInstance, ctx: ServerContext): void {
  // Without a code the path ends in "/" after the address id.
  api.get<BillParams>(
    '/BillingSummary/billing_summary/:addressId/:couponCode?',
    withAccount(ctx, (account, request) => {
      const { addressId, couponCode = '' } = request.params as BillParams['Params'];
      const coupon = offerForCode(couponCode);
      if ('refusal' in coupon) return fail(coupon.refusal);
      const result = billFor(ctx.state, account, addressId, coupon.offer);
      if ('refusal' in result) return fail(result.refusal);
      const message = coupon.offer
        ? `Coupon ${coupon.offer.offerCode} applied successfully`
        : 'Success';
      return ok(billRecord(result.bill, request), message);
    }),
  );
}
