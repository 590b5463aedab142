// Records of the shop as the server sends them, and defensive readers of their fields.
import { isId, isMarked, isRecord, recordsIfList } from '../infrastructure/wire';

/** One variant of a product as the product lists receive it. */
export type Product = {
  productId?: unknown;
  productTitle?: unknown;
  productImage?: unknown;
  varientId: string | number;
  varientValue?: unknown;
  unitTitle?: unknown;
  offerPrice?: unknown;
  actualPrice?: unknown;
  /** 1, or the text "1", when the variant is in the user's cart. */
  isAdded?: unknown;
  /** Units in the cart: a whole number, as a number or as digits. */
  quantity?: unknown;
  [field: string]: unknown;
};

/** One line of a cart, a bill or an order. */
export type CartLine = {
  cartItemId?: unknown;
  varientId?: unknown;
  quantity?: unknown;
  productImage?: unknown;
  productTitle?: unknown;
  varientValue?: unknown;
  unitTitle?: unknown;
  offerPrice?: unknown;
  [field: string]: unknown;
};

export type Banner = { url?: unknown; offerId?: unknown; [field: string]: unknown };

export type RootCategory = {
  rootCategoriesId?: unknown;
  rootCategoriesTitle?: unknown;
  rootCategoriesImage?: unknown;
  [field: string]: unknown;
};

/** Rows that carry a variant id, the key every product list needs. */
export const hasVariant = (row: Record<string, unknown>) => isId(row.varientId);

/** A single product record, or undefined when the value is not one. */
export function productOf(value: unknown): Product | undefined {
  return isRecord(value) && hasVariant(value) ? (value as Product) : undefined;
}

/** The products of a reply list (rows without a variant left out); undefined when it is no list. */
export const productsOf = (value: unknown): Product[] | undefined =>
  recordsIfList(value)?.filter(hasVariant) as Product[] | undefined;

/** The variant is in the cart: `isAdded` is 1 or "1". */
export const isInCart = (product: Product) => isMarked(product.isAdded);

/** Prices are equal when their values are: "50" equals 50. */
export function samePrice(a: unknown, b: unknown): boolean {
  const [x, y] = [a, b].map((value) =>
    typeof value === 'string' && value.trim() !== '' ? Number(value) : value,
  );
  return x === y || String(a) === String(b);
}

/** A picture address, or undefined when the record has none. */
export function pictureOf(value: unknown): { uri: string } | undefined {
  return typeof value === 'string' && value !== '' ? { uri: value } : undefined;
}
