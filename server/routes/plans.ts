// Membership plans: the plans on offer with the user's own, one plan in full, its purchase and
// the confirmation of its payment.
import type { FastifyInstance } from 'fastify';

import { withAccount } from '../auth';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import {
  confirmPurchase,
  myPlanRecords,
  planById,
  planRecord,
  PLANS,
  plansOf,
  purchaseOf,
  startPurchase,
} from '../plans';

type DetailsParams = { Params: { planId: string } };
/**
 * Both fields stay unknown because nothing here validates the body, and undefined covers a POST
 * sent without one. The handlers read it with optional chaining and pass the raw value on to the
 * lookup.
 */
type PurchaseBody = { planId?: unknown } | undefined;
type ConfirmBody = { subscriberId?: unknown; paymentId?: unknown } | undefined;

export const NO_SUCH_PLAN = 'This plan is not available';

export function register(api: FastifyInstance, ctx: ServerContext): void {
  // The state object is taken once, at registration. The handlers see later changes inside it, but
  // would not see ctx.state being replaced by another object.
  const { state } = ctx;

  api.get(
    '/Subscription/subscription_view_list',
    withAccount(ctx, (account, request) =>
      ok({
        planList: PLANS.map((plan) => planRecord(plan, request)),
        myplan: myPlanRecords(plansOf(state, account), request),
      }),
    ),
  );

  api.get<DetailsParams>(
    '/Subscription/subscription_view_details/:planId',
    withAccount(ctx, (account, request) => {
      const plan = planById((request.params as DetailsParams['Params']).planId);
      if (!plan) return fail(NO_SUCH_PLAN, 404);
      // Compares with the id of the plan that was found, not with the raw path text. A user who
      // holds nothing of this plan still gets the plan, with an empty list to build myplan from.
      const held = plansOf(state, account).filter((entry) => entry.planId === plan.planId);
      return ok({ plans: [planRecord(plan, request)], myplan: myPlanRecords(held, request) });
    }),
  );

  api.post(
    '/PlanPurchase/purchaseplan',
    withAccount(ctx, (account, request) => {
      const plan = planById((request.body as PurchaseBody)?.planId);
      if (!plan) return fail(NO_SUCH_PLAN);
      // The purchase is recorded before any payment. The subscriberId in this reply is what the
      // app sends back to purchased_plan_response, where purchaseOf finds the purchase again.
      const held = startPurchase(state, account, plan);
      const { emailId, mobileNumber, firstName, lastName } = account;
      return ok(
        {
          subscriberId: held.subscriberId,
          planPrice: held.price,
          userData: { emailId, mobileNumber, firstName, lastName },
        },
        'Plan purchase created',
      );
    }),
  );

  api.post(
    '/PlanPurchase/purchased_plan_response',
    withAccount(ctx, (account, request) => {
      const body = request.body as ConfirmBody;
      const held = purchaseOf(state, account, body?.subscriberId);
      if (!held) return fail('Plan purchase not found', 404);
      // A missing or non-string payment id becomes an empty string, and confirmPurchase decides
      // whether that is acceptable for this purchase.
      const paymentId = typeof body?.paymentId === 'string' ? body.paymentId.trim() : '';
      const outcome = confirmPurchase(held, paymentId);
      if ('refusal' in outcome) return fail(outcome.refusal);
      return ok(true, outcome.message);
    }),
  );
}
