// The user's cart: set a line's total, list the cart, take a line out.
import type { FastifyInstance } from 'fastify';

import {
  CART_EMPTY,
  cartLineRecord,
  cartOf,
  cartTotals,
  heldLines,
  MAX_UNITS,
  noteRecent,
  removeItem,
  setQuantity,
} from '../cart';
import { withAccount } from '../auth';
import { catalogue, idOf } from '../catalogue';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';

/**
 * The fields are unknown because the cast below checks nothing at run time; the handler tests each
 * value itself.
 */
type AddBody = { varientIdFK?: unknown; quantity?: unknown } | undefined;

export function register(api: FastifyInstance, ctx: ServerContext): void {
  api.post(
    '/AddToCart/add_to_cart',
    withAccount(ctx, (account, request) => {
      const body = request.body as AddBody;
      // A missing body reads as an undefined id and takes the same refusal as a product that is
      // not found.
      const entry = catalogue.entry(body?.varientIdFK);
      if (!entry) return fail('This product is no longer available');
      const quantity = idOf(body?.quantity);
      // The quantity is the line's new total, not an amount to add. Zero is refused here; taking a
      // line out goes through the delete route.
      if (quantity === undefined || quantity < 1) return fail('Enter a valid quantity');
      // MAX_UNITS itself is still accepted.
      if (quantity > MAX_UNITS) {
        return fail(`You can order at most ${MAX_UNITS} units of ${entry.product.productTitle}`);
      }
      // Reached after all the checks, so a refusal changes neither the cart nor the recent items.
      const { added } = setQuantity(ctx.state, account, entry.variant.varientId, quantity);
      noteRecent(ctx.state, account, entry.variant.varientId);
      return ok(null, added ? 'Item added to cart' : 'Cart updated');
    }),
  );

  api.get(
    '/AddToCart/my_cart_list',
    withAccount(ctx, (account, request) => {
      // The list and the totals use the same lines, and the home screen's badge counts them the
      // same way, so the three agree.
      const lines = heldLines(cartOf(ctx.state, account));
      // The app takes a refusal as the empty cart.
      if (lines.length === 0) return fail(CART_EMPTY);
      return ok({
        my_cart_list: lines.map((line) => cartLineRecord(line, request)),
        ...cartTotals(lines),
      });
    }),
  );

  api.delete<{ Params: { cartItemId: string } }>(
    '/AddToCart/remove_cartitem/:cartItemId',
    withAccount(ctx, (account, request) => {
      const id = idOf((request.params as { cartItemId: string }).cartItemId);
      // The undefined test comes first, so removeItem is handed a real number.
      if (id === undefined || !removeItem(ctx.state, account, id)) {
        return fail('This item is not in your cart');
      }
      return ok(null, 'Item removed from cart');
    }),
  );
}
