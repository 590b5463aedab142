// Records of the shop as the server sends them, and defensive readers of their fields.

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A field of a reply's data, or undefined when the data is not a record. */
export function fieldOf(data: unknown, field: string): unknown {
  return isRecord(data) ? data[field] : undefined;
}

/** The records of a reply list; undefined when the field is not a list. */
export function recordsOf<T>(
  value: unknown,
  accept: (row: Record<string, unknown>) => boolean = () => true,
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((row) => isRecord(row) && accept(row)) as T[];
}

export const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/** Rows that carry a variant id, the key every product list needs. */
export const hasVariant = (row: Record<string, unknown>) => isId(row.varientId);

/** A single product record, or undefined when the value is not one. */
export function productOf(value: unknown): Product | undefined {
  return isRecord(value) && hasVariant(value) ? (value as Product) : undefined;
}

/** A whole number sent as a number or as base-10 digits; undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return parseInt(value, 10);
  return undefined;
}

/** The variant is in the cart: `isAdded` is 1 or "1". */
export const isInCart = (product: Product) => product.isAdded === 1 || product.isAdded === '1';

/** Prices are equal when their values are: "50" equals 50. */
export function samePrice(a: unknown, b: unknown): boolean {
  const [x, y] = [a, b].map((value) =>
    typeof value === 'string' && value.trim() !== '' ? Number(value) : value,
  );
  return x === y || String(a) === String(b);
}

/** A field shown as text: texts and numbers as sent, nothing for anything else. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A picture address, or undefined when the record has none. */
export function pictureOf(value: unknown): { uri: string } | undefined {
  return typeof value === 'string' && value !== '' ? { uri: value } : undefined;
}
