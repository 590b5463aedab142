// The home page: offer banners, the user's recent items, trending items and the categories.
import type { FastifyInstance } from 'fastify';

import { withAccount } from '../auth';
import { cartOf, quantityIn } from '../cart';
import { catalogue, listEntry, productRecord, rootCategoryRecord } from '../catalogue';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { bannerPicturePath } from '../pictures';
import homepageSeed from '../seed/homepage.json';
import { seededVariantId } from '../state';
import { absolute } from '../urls';

export const BANNERS = homepageSeed.banners;
/**
 * Converted once when the module loads; whether each id still has a catalogue entry is looked up
 * on each request.
 */
const TRENDING = homepageSeed.trending.map(seededVariantId);

export function register(api: FastifyInstance, ctx: ServerContext): void {
  api.get(
    '/Homepage/view',
    withAccount(ctx, (account, request) => {
      const inCart = quantityIn(cartOf(ctx.state, account));
      // Ids without a catalogue entry drop out and the rest keep their order: if the second of
      // three ids is unknown, two records are sent.
      const products = (ids: number[]) =>
        ids.flatMap((id) => {
          const entry = catalogue.entry(id);
          return entry ? [productRecord(entry, inCart, request)] : [];
        });
      // Test mode can fill both lists with the first products of the catalogue.
      const { homeProducts } = ctx.state;
      // Only null means that the setting is off. A setting of 0 gives an empty array, which the ??
      // below accepts, so both lists are then empty.
      const filled =
        homeProducts === null
          ? null
          : catalogue.products
              .slice(0, homeProducts)
              .map((product) => listEntry(product).variant.varientId);
      // When filled is set it replaces the recent and the trending items alike. Otherwise a user
      // without recent items gets an empty list.
      return ok({
        bannerimage_list: BANNERS.map((banner) => ({
          url: absolute(request, bannerPicturePath(banner.offerId)),
          offerId: banner.offerId,
        })),
        recentitems_list: products(filled ?? ctx.state.recent[account.userId] ?? []),
        trendingitems_list: products(filled ?? TRENDING),
        rootcategories_list: catalogue.rootCategories.map((root) =>
          rootCategoryRecord(root, request),
        ),
      });
    }),
  );
}
