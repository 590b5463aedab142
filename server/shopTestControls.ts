// Test-mode controls of the shop: orders placed beforehand, and a longer shop list.
import type { FastifyInstance } from 'fastify';

import { cartOf, setQuantity } from './cart';
import { catalogue } from './catalogue';
import type { ServerContext } from './context';
import { fail, ok } from './envelope';
import { billFor, CASH_ON_DELIVERY, confirmOrder, makeOrder } from './orders';
import { DEMO_ACCOUNT, findAccountByMobile } from './state';

/** The most products a padded shop list may hold. */
export const MAX_SHOP_CATALOGUE = 20000;

type Line = { product?: unknown; variant?: unknown; quantity?: unknown };
type OrderBody = { mobileNumber?: unknown; lines?: unknown } | undefined;

export function registerShopTestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  // A placed order, paid on delivery, of the named lines at the user's default address; the
  // user's cart is left as it was.
  app.post('/__test__/place_order', async (request) => {
    const body = request.body as OrderBody;
    const mobile =
      typeof body?.mobileNumber === 'string' ? body.mobileNumber : DEMO_ACCOUNT.mobileNumber;
    const account = findAccountByMobile(state, mobile);
    if (!account) return fail('No such account');
    const lines = Array.isArray(body?.lines) ? (body.lines as Line[]) : [];
    const entries = lines.map((line) => ({
      entry:
        typeof line?.product === 'string'
          ? catalogue.entryByName(
              line.product,
              typeof line.variant === 'string' ? line.variant : undefined,
            )
          : undefined,
      quantity: typeof line?.quantity === 'number' && line.quantity > 0 ? line.quantity : 1,
    }));
    if (entries.length === 0 || entries.some(({ entry }) => !entry)) {
      return fail('Name every line by a product of the catalogue');
    }
    const address =
      state.addresses.find((saved) => saved.userId === account.userId && saved.isDefault) ??
      state.addresses.find((saved) => saved.userId === account.userId);
    if (!address) return fail('The user has no address');

    const kept = cartOf(state, account).map((item) => ({ ...item }));
    state.carts[account.userId] = [];
    for (const { entry, quantity } of entries) {
      setQuantity(state, account, entry!.variant.varientId, quantity);
    }
    const result = billFor(state, account, address.addressId, null);
    if ('refusal' in result) {
      state.carts[account.userId] = kept;
      return fail(result.refusal);
    }
    const order = makeOrder(state, account, result.bill, CASH_ON_DELIVERY);
    confirmOrder(order, 'NA');
    state.carts[account.userId] = kept;
    return ok({ orderId: order.orderId, total: order.total });
  });

  app.post<{ Body: { size?: unknown } | undefined }>(
    '/__test__/shop_catalogue',
    async (request) => {
      const size = request.body?.size;
      if (
        typeof size !== 'number' ||
        !Number.isInteger(size) ||
        size < 0 ||
        size > MAX_SHOP_CATALOGUE
      ) {
        return fail(`size must be a whole number up to ${MAX_SHOP_CATALOGUE}`);
      }
      state.shopCatalogueSize = size;
      return ok({ size: Math.max(size, catalogue.products.length) });
    },
  );
}
