// The shop's catalogue: root categories, their sub-categories, products and variants, built
// once from seed/catalogue.json. It never changes while the server runs; what a user did with
// it (the cart, recent items) lives in state.ts. Every family that lists products takes its
// records from here, so they all look alike on the wire.
import type { FastifyRequest } from 'fastify';

import catalogueSeed from './seed/catalogue.json';
import { absolute } from './urls';

/** A picture kind of the generated catalogue pictures (pictures.ts). */
export type Pack =
  'produce' | 'leaf' | 'sack' | 'packet' | 'bottle' | 'jar' | 'carton' | 'box' | 'tube';

export interface Variant {
  varientId: number;
  varientValue: number;
  unitTitle: string;
  offerPrice: number;
  actualPrice: number;
}

export interface CatalogueProduct {
  productId: number;
  productTitle: string;
  productDescription: string;
  rootCategoriesId: number;
  mainCategoriesId: number;
  pack: Pack;
  /** The first variant is the one product lists show. */
  variants: Variant[];
}

export interface MainCategory {
  mainCategoriesId: number;
  mainCategoriesTitle: string;
  rootCategoriesId: number;
  products: CatalogueProduct[];
}

export interface RootCategory {
  rootCategoriesId: number;
  rootCategoriesTitle: string;
  colour: string;
  picture: Pack;
  mainCategories: MainCategory[];
}

export interface CatalogueEntry {
  product: CatalogueProduct;
  variant: Variant;
}

export interface Catalogue {
  rootCategories: RootCategory[];
  mainCategories: MainCategory[];
  /** Every product in catalogue order: by root category, sub-category, then seed order. */
  products: CatalogueProduct[];
  rootCategory(id: unknown): RootCategory | undefined;
  mainCategory(id: unknown): MainCategory | undefined;
  product(id: unknown): CatalogueProduct | undefined;
  /** A variant by its id, as a number or as digits. */
  entry(varientId: unknown): CatalogueEntry | undefined;
  /** A variant by the product's title and its label ("500 g"); the seed files name them so. */
  entryByName(productTitle: string, variantLabel?: string): CatalogueEntry | undefined;
}

type SeedVariant = [number, string, number, number];
type Seed = {
  rootCategories: {
    title: string;
    colour: string;
    picture: string;
    mainCategories: {
      title: string;
      pack: string;
      about: string;
      products: { title: string; variants: SeedVariant[] }[];
    }[];
  }[];
};

/** An id from the wire (a number or its digits), or undefined. */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export const variantLabel = (variant: Variant) => `${variant.varientValue} ${variant.unitTitle}`;

// Ids: root categories 1, 2, ...; sub-categories root * 100 + 1, ...; products 1, 2, ... in
// catalogue order; variants product * 10 + 1, ... so that an id tells its product.
export function buildCatalogue(seed: Seed): Catalogue {
  const products: CatalogueProduct[] = [];
  const mainCategories: MainCategory[] = [];
  const entries = new Map<number, CatalogueEntry>();

  const rootCategories = seed.rootCategories.map((root, rootIndex): RootCategory => {
    const rootCategoriesId = rootIndex + 1;
    const mains = root.mainCategories.map((main, mainIndex): MainCategory => {
      const mainCategoriesId = rootCategoriesId * 100 + mainIndex + 1;
      const mainProducts = main.products.map((item): CatalogueProduct => {
        const productId = products.length + 1;
        if (item.variants.length === 0 || item.variants.length > 9) {
          throw new Error(`catalogue seed: ${item.title} needs one to nine variants`);
        }
        const product: CatalogueProduct = {
          productId,
          productTitle: item.title,
          productDescription: `${item.title}. ${main.about}`,
          rootCategoriesId,
          mainCategoriesId,
          pack: main.pack as Pack,
          variants: item.variants.map(([value, unit, offer, actual], index) => ({
            varientId: productId * 10 + index + 1,
            varientValue: value,
            unitTitle: unit,
            offerPrice: offer,
            actualPrice: actual,
          })),
        };
        products.push(product);
        for (const variant of product.variants)
          entries.set(variant.varientId, { product, variant });
        return product;
      });
      const record = {
        mainCategoriesId,
        mainCategoriesTitle: main.title,
        rootCategoriesId,
        products: mainProducts,
      };
      mainCategories.push(record);
      return record;
    });
    return {
      rootCategoriesId,
      rootCategoriesTitle: root.title,
      colour: root.colour,
      picture: root.picture as Pack,
      mainCategories: mains,
    };
  });

  const byId = <T>(list: T[], key: keyof T) => {
    const map = new Map<number, T>(list.map((item) => [item[key] as number, item]));
    return (id: unknown) => {
      const wanted = idOf(id);
      return wanted === undefined ? undefined : map.get(wanted);
    };
  };

  return {
    rootCategories,
    mainCategories,
    products,
    rootCategory: byId(rootCategories, 'rootCategoriesId'),
    mainCategory: byId(mainCategories, 'mainCategoriesId'),
    product: byId(products, 'productId'),
    entry(varientId) {
      const wanted = idOf(varientId);
      return wanted === undefined ? undefined : entries.get(wanted);
    },
    entryByName(productTitle, label) {
      const product = products.find((item) => item.productTitle === productTitle);
      if (!product) return undefined;
      const variant =
        label === undefined
          ? product.variants[0]
          : product.variants.find((item) => variantLabel(item) === label);
      return variant ? { product, variant } : undefined;
    },
  };
}

export const catalogue: Catalogue = buildCatalogue(catalogueSeed as Seed);

// ---------- picture addresses (served by pictures.ts) ----------

export const PICTURES_PREFIX = '/pictures/';

export const productPicturePath = (product: CatalogueProduct) =>
  `${PICTURES_PREFIX}product/${product.productId}.svg`;
export const categoryPicturePath = (root: RootCategory) =>
  `${PICTURES_PREFIX}category/${root.rootCategoriesId}.svg`;

// ---------- wire records ----------

/** What the user's cart holds of one variant: its quantity, 0 when it is not in the cart. */
export type CartQuantity = (varientId: number) => number;

/** One variant as every product list sends it. */
export function productRecord(
  { product, variant }: CatalogueEntry,
  quantityInCart: CartQuantity,
  request: FastifyRequest,
) {
  const quantity = quantityInCart(variant.varientId);
  return {
    productId: product.productId,
    productTitle: product.productTitle,
    productImage: absolute(request, productPicturePath(product)),
    varientId: variant.varientId,
    varientValue: variant.varientValue,
    unitTitle: variant.unitTitle,
    offerPrice: variant.offerPrice,
    actualPrice: variant.actualPrice,
    isAdded: quantity > 0 ? 1 : 0,
    quantity,
  };
}

/** A product as lists show it: its first variant. */
export const listEntry = (product: CatalogueProduct): CatalogueEntry => ({
  product,
  variant: product.variants[0],
});

export function rootCategoryRecord(root: RootCategory, request: FastifyRequest) {
  return {
    rootCategoriesId: root.rootCategoriesId,
    rootCategoriesTitle: root.rootCategoriesTitle,
    rootCategoriesImage: absolute(request, categoryPicturePath(root)),
  };
}

export function mainCategoryRecord(main: MainCategory) {
  return {
    mainCategoriesId: main.mainCategoriesId,
    mainCategoriesTitle: main.mainCategoriesTitle,
  };
}
