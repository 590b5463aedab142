// Records of the Solvane daily basket as the server sends them, and their defensive readers.

/** A product row of the basket lists (tab page, search results). */
export type Product = {
  varientId: string | number;
  productImage: string;
  productTitle: string;
  varientValue: string;
  unitTitle: string;
  actualPrice: string;
  offerPrice: string;
};

/** One subscription type of a product; the phone knows its meaning by the id alone. */
export type DeliveryFrequencyType = {
  deliveryFrequencyTypeId: string | number;
  deliveryFrequencyTitle: string;
};

/** The product details of the subscribe form. */
export type ProductInfo = {
  productTitle: string;
  productDescription: string;
  productImage: string;
  varientData: {
    varientId: string | number;
    unitTitle: string;
    varientValue: string;
    offerPrice: string;
  };
  deliveryFrequencyTypeList: DeliveryFrequencyType[];
};

/** A value as the screens show it: text and numbers as text, anything else empty. */
export const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** An id as received (text or number), or '' when it is neither. */
export const idOf = (value: unknown): string | number =>
  typeof value === 'number' && Number.isFinite(value) ? value : text(value);

export const asRecord = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

/** Whether a value the server sent is the number `n`, as a number or as its text. */
export function isNumber(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === n;
  return false;
}

/** Totals: zero, zero as text, and an empty or absent total all count as zero. */
export function isZeroTotal(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' && value.trim() === '') return true;
  return isNumber(value, 0);
}

export function readProduct(value: unknown): Product | null {
  const record = asRecord(value);
  if (!record) return null;
  return {
    varientId: idOf(record.varientId),
    productImage: text(record.productImage),
    productTitle: text(record.productTitle),
    varientValue: text(record.varientValue),
    unitTitle: text(record.unitTitle),
    actualPrice: text(record.actualPrice),
    offerPrice: text(record.offerPrice),
  };
}

/** The rows of a list field, each read; entries that are not records are left out. */
export function readRows<T>(list: unknown, read: (value: unknown) => T | null): T[] {
  if (!Array.isArray(list)) return [];
  return list.map(read).filter((row): row is T => row !== null);
}

export function readFrequencyType(value: unknown): DeliveryFrequencyType | null {
  const record = asRecord(value);
  if (!record) return null;
  return {
    deliveryFrequencyTypeId: idOf(record.deliveryFrequencyTypeId),
    deliveryFrequencyTitle: text(record.deliveryFrequencyTitle),
  };
}

export function readProductInfo(value: unknown): ProductInfo | null {
  const record = asRecord(value);
  if (!record) return null;
  const variant = asRecord(record.varientData) ?? {};
  return {
    productTitle: text(record.productTitle),
    productDescription: text(record.productDescription),
    productImage: text(record.productImage),
    varientData: {
      varientId: idOf(variant.varientId),
      unitTitle: text(variant.unitTitle),
      varientValue: text(variant.varientValue),
      offerPrice: text(variant.offerPrice),
    },
    deliveryFrequencyTypeList: readRows(record.deliveryFrequencyTypeList, readFrequencyType),
  };
}
