// Records of the Solvane daily basket as the server sends them, and their defensive readers.
import { readPage, type Page } from '../infrastructure/useOffsetPaging';
import { idOrEmpty, listOf, recordOf, textOf } from '../infrastructure/wire';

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

export function readProduct(value: unknown): Product | null {
  const record = recordOf(value);
  if (!record) return null;
  return {
    varientId: idOrEmpty(record.varientId),
    productImage: textOf(record.productImage),
    productTitle: textOf(record.productTitle),
    varientValue: textOf(record.varientValue),
    unitTitle: textOf(record.unitTitle),
    actualPrice: textOf(record.actualPrice),
    offerPrice: textOf(record.offerPrice),
  };
}

/** The rows of a list field, each read; entries that are not records are left out. */
export function readRows<T>(list: unknown, read: (value: unknown) => T | null): T[] {
  return listOf(list)
    .map(read)
    .filter((row): row is T => row !== null);
}

/** A page of a list reply: its count and the rows of `listField`, each read. */
export function readRowsPage<T>(
  data: unknown,
  listField: string,
  read: (value: unknown) => T | null,
): Page<T> | null {
  const page = readPage<unknown>(data, listField);
  return page ? { count: page.count, rows: readRows(page.rows, read) } : null;
}

export function readFrequencyType(value: unknown): DeliveryFrequencyType | null {
  const record = recordOf(value);
  if (!record) return null;
  return {
    deliveryFrequencyTypeId: idOrEmpty(record.deliveryFrequencyTypeId),
    deliveryFrequencyTitle: textOf(record.deliveryFrequencyTitle),
  };
}

export function readProductInfo(value: unknown): ProductInfo | null {
  const record = recordOf(value);
  if (!record) return null;
  const variant = recordOf(record.varientData) ?? {};
  return {
    productTitle: textOf(record.productTitle),
    productDescription: textOf(record.productDescription),
    productImage: textOf(record.productImage),
    varientData: {
      varientId: idOrEmpty(variant.varientId),
      unitTitle: textOf(variant.unitTitle),
      varientValue: textOf(variant.varientValue),
      offerPrice: textOf(variant.offerPrice),
    },
    deliveryFrequencyTypeList: readRows(record.deliveryFrequencyTypeList, readFrequencyType),
  };
}
