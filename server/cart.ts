// Each user's cart on the demo server. A line holds one variant of the catalogue; the app sets
// a line by sending its new total, never a difference.
import type { FastifyRequest } from 'fastify';

import { catalogue, productPicturePath, type CartQuantity, type CatalogueEntry } from './catalogue';
import type { Account, DemoState } from './state';
import { absolute } from './urls';

export interface CartItem {
  cartItemId: number;
  varientId: number;
  quantity: number;
}

/** The most units of one variant a cart line may hold. */
export const MAX_UNITS = 10;
/** How many recent items the home page shows. */
export const RECENT_ITEMS = 10;

export const CART_EMPTY = 'Your cart is empty';

export function cartOf(state: DemoState, account: Account): CartItem[] {
  return (state.carts[account.userId] ??= []);
}

export function quantityIn(items: CartItem[]): CartQuantity {
  return (varientId) => items.find((item) => item.varientId === varientId)?.quantity ?? 0;
}

/** Sets the line of the variant to `quantity` units, adding the line when there is none. */
export function setQuantity(
  state: DemoState,
  account: Account,
  varientId: number,
  quantity: number,
): { item: CartItem; added: boolean } {
  const items = cartOf(state, account);
  const held = items.find((item) => item.varientId === varientId);
  if (held) {
    held.quantity = quantity;
    return { item: held, added: false };
  }
  const item = { cartItemId: state.nextCartItemId++, varientId, quantity };
  items.push(item);
  return { item, added: true };
}

/** Takes a line out of the user's cart; false when the user holds no such line. */
export function removeItem(state: DemoState, account: Account, cartItemId: number): boolean {
  const items = cartOf(state, account);
  const index = items.findIndex((item) => item.cartItemId === cartItemId);
  if (index < 0) return false;
  items.splice(index, 1);
  return true;
}

/** The variant moves to the front of the user's recent items. */
export function noteRecent(state: DemoState, account: Account, varientId: number): void {
  const recent = (state.recent[account.userId] ?? []).filter((id) => id !== varientId);
  state.recent[account.userId] = [varientId, ...recent].slice(0, RECENT_ITEMS);
}

type HeldLine = { item: CartItem; entry: CatalogueEntry };

/** The lines whose variant the catalogue still sells, in the order they were added. */
export function heldLines(items: CartItem[]): HeldLine[] {
  return items.flatMap((item) => {
    const entry = catalogue.entry(item.varientId);
    return entry ? [{ item, entry }] : [];
  });
}

export function cartLineRecord({ item, entry }: HeldLine, request: FastifyRequest) {
  return {
    cartItemId: item.cartItemId,
    varientId: item.varientId,
    quantity: item.quantity,
    productImage: absolute(request, productPicturePath(entry.product)),
    productTitle: entry.product.productTitle,
    varientValue: entry.variant.varientValue,
    unitTitle: entry.variant.unitTitle,
    offerPrice: entry.variant.offerPrice,
  };
}

/** Prices include GST, so the cart adds no tax of its own. */
export function cartTotals(lines: HeldLine[]) {
  const subtotal = lines.reduce(
    (sum, { item, entry }) => sum + item.quantity * entry.variant.offerPrice,
    0,
  );
  return { subtotal, tax: 0, total: subtotal };
}
