// The current offers and one offer's details.
import type { FastifyInstance } from 'fastify';

import { withAccount } from '../auth';
import { idOf } from '../catalogue';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { isCurrent, OFFERS, offerById, offerRecord } from '../offers';

type IdParams = { Params: { offerId: string } };

export function register(api: FastifyInstance, ctx: ServerContext): void {
  // Which offers are current is decided on each request, not once at start-up. With no current
  // offer the reply is ok with an empty list.
  api.get(
    '/Offer/view_offer_list/',
    withAccount(ctx, () =>
      ok({ offerList: OFFERS.filter((offer) => isCurrent(offer)).map(offerRecord) }),
    ),
  );

  api.get<IdParams>(
    '/Offer/offer_details/:offerId',
    withAccount(ctx, (_account, request) => {
      const offer = offerById(idOf((request.params as IdParams['Params']).offerId));
      // An offer that is no longer current gets the same 404 as an unknown id, so the details
      // never show one that the list leaves out.
      if (!offer || !isCurrent(offer)) return fail('This offer is not available', 404);
      return ok(offerRecord(offer));
    }),
  );
}
