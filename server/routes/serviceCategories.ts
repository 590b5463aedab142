// The home-service categories, as the all-categories screen lists them. (Kept small: the service
// catalogue itself, with details, requests and ratings, belongs to the services family.)
import type { FastifyInstance } from 'fastify';

import { withAccount } from '../auth';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { BAD_OFFSET, offsetOf } from '../paging';
import servicesSeed from '../seed/services.json';
import { absolute } from '../urls';

export const SERVICE_CATEGORIES: readonly { rootServiceId: number; rootServiceTitle: string }[] =
  servicesSeed;

export function register(api: FastifyInstance, ctx: ServerContext): void {
  const list = withAccount(ctx, (_account, request) => {
    const given = (request.params as { offset?: string }).offset;
    // One page holds every category; an offset past them gives an empty page.
    const offset = given === undefined ? 0 : offsetOf(given);
    if (offset === undefined) return fail(BAD_OFFSET);
    return ok({
      count: SERVICE_CATEGORIES.length,
      services_list: SERVICE_CATEGORIES.slice(offset).map((service) => ({
        ...service,
        rootServiceImage: absolute(request, '/site/logo.png'),
      })),
    });
  });
  api.get('/Services/services_list', list);
  api.get('/Services/services_list/:offset', list);
}
