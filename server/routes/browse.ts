// Browsing the catalogue: the shop list, categories, product details and the product search.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { withAccount } from '../auth';
import { cartOf, quantityIn } from '../cart';
import {
  catalogue,
  listEntry,
  mainCategoryRecord,
  productPicturePath,
  productRecord,
  rootCategoryRecord,
  type CartQuantity,
  type CatalogueProduct,
} from '../catalogue';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { BAD_OFFSET, offsetOf, pageOf } from '../paging';
import searchSeed from '../seed/search.json';
import type { Account, DemoState } from '../state';
import { absolute } from '../urls';

/** Rows per page of the product lists. */
export const PRODUCT_PAGE = 10;
/** Root categories per page of the all-categories list. */
export const ROOT_PAGE = 5;
/** At most this many keyword suggestions. */
export const SUGGESTIONS = 8;

/**
 * The trending route sends these in seed order, each wrapped as { keyword }.
 */
export const TRENDING_KEYWORDS: readonly string[] = searchSeed.trending;

/** The first id of the padding products of a test catalogue; no real variant comes near it. */
export const PADDING_VARIANT_FROM = 9_000_001;

/**
 * Turns one product into its list row. The cart and the request are already bound in, so a page's
 * rows can be mapped with it directly.
 */
type Lister = (product: CatalogueProduct) => ReturnType<typeof productRecord>;

/**
 * Looks the cart up once and reuses that lookup for each row of the page. The returned function
 * takes only the product, so the index that map also passes is ignored.
 */
function lister(state: DemoState, account: Account, request: FastifyRequest): Lister {
  const inCart: CartQuantity = quantityIn(cartOf(state, account));
  return (product) => productRecord(listEntry(product), inCart, request);
}

/**
 * The shop list's products. Test mode can pad the catalogue to a size of its own: after the
 * real products come numbered copies, each with a variant id of its own, for measuring long lists.
 */
function shopProducts(state: DemoState, list: Lister, request: FastifyRequest) {
  const real = catalogue.products;
  // The setting can only lengthen the list. With 40 real products, a setting of 25 still gives 40,
  // and 100 gives 60 padding rows after the real ones.
  const size = Math.max(state.shopCatalogueSize, real.length);
  return (offset: number, end: number) => {
    const rows = [];
    // Bounded by both the page end and the list's size. With size 43 and offset 40 the loop makes
    // rows 40 to 42; an offset past the size makes none, though the count is still sent.
    for (let index = offset; index < Math.min(end, size); index += 1) {
      if (index < real.length) {
        rows.push(list(real[index]));
        continue;
      }
      // Padding walks through the real products again and again. With 40 of them, index 40 copies
      // product 0 under the title ending in "No. 41" and the variant id 9000041.
      const model = real[index % real.length];
      // The spread has to come first: the fields after it replace the model's own. The copy has
      // its own variant id, so the model's cart quantity must not show on it.
      rows.push({
        ...list(model),
        productTitle: `${model.productTitle} No. ${index + 1}`,
        productImage: absolute(request, productPicturePath(model)),
        varientId: PADDING_VARIANT_FROM + index,
        isAdded: 0,
        quantity: 0,
      });
    }
    // The count is that of the whole list, not of this page.
    return { count: size, rows };
  };
}

/**
 * The filter drops the empty strings that split leaves at the ends: " Milk " splits into "",
 * "milk" and "", and only "milk" may remain.
 */
const words = (text: string) => text.toLowerCase().split(/\s+/).filter(Boolean);

/** Products whose title, or whose category's title, holds every word; title matches first. */
export function searchProducts(keyword: string): CatalogueProduct[] {
  const wanted = words(keyword);
  // A blank keyword matches everything. This hands out the catalogue's own array, so callers may
  // read it but must not sort or change it.
  if (wanted.length === 0) return catalogue.products;
  // Tests for parts of words, in any order: "milk" also finds "Buttermilk", and "milk oat" finds
  // "Oat Milk".
  const holdsAll = (text: string) => wanted.every((word) => text.toLowerCase().includes(word));
  const byTitle: CatalogueProduct[] = [];
  const byCategory: CatalogueProduct[] = [];
  for (const product of catalogue.products) {
    const main = catalogue.mainCategory(product.mainCategoriesId);
    const root = catalogue.rootCategory(product.rootCategoriesId);
    // The else keeps a product out of the second list once its title matched, so it can't appear
    // twice. The second test joins the titles, so one word may come from the product and another
    // from its category: "paneer dairy" finds "Fresh Paneer" under "Dairy".
    if (holdsAll(product.productTitle)) byTitle.push(product);
    else if (
      holdsAll(`${product.productTitle} ${main?.mainCategoriesTitle} ${root?.rootCategoriesTitle}`)
    )
      byCategory.push(product);
  }
  // Both halves keep the catalogue's order, so the same keyword gives the same sequence for every
  // page while the catalogue stays as it is.
  return [...byTitle, ...byCategory];
}

/** Keywords for a text being typed: product and sub-category titles that hold it, word starts first. */
export function suggestionsFor(text: string): string[] {
  const typed = text.trim().toLowerCase();
  // Needed because every title starts with the empty string: without it, a blank text would
  // suggest the first titles of the list.
  if (typed === '') return [];
  // Sub-categories stand before products, so within the same rank they are suggested first.
  const titles = [
    ...catalogue.mainCategories.map((main) => main.mainCategoriesTitle),
    ...catalogue.products.map((product) => product.productTitle),
  ];
  // The text at the start of the title first, then at the start of a later word, then anywhere.
  const rank = (title: string) => {
    const lower = title.toLowerCase();
    if (lower.startsWith(typed)) return 0;
    // Only a space marks the start of a later word, so "milk" in "Soya-Milk" falls to the next
    // rank.
    if (lower.includes(` ${typed}`)) return 1;
    // Rank 3 means no match; the tiers collected below stop at 2, which drops those titles.
    return lower.includes(typed) ? 2 : 3;
  };
  // One pass per tier keeps the order of titles inside it. For "mi", "Milk" comes before "Oat
  // Milk", and that before "Premium Almonds".
  const ranked = [0, 1, 2].flatMap((tier) => titles.filter((title) => rank(title) === tier));
  // Duplicates go before the cut, so a title shared by several products takes one of the places
  // and not more.
  return [...new Set(ranked)].slice(0, SUGGESTIONS);
}

type OffsetParams = { Params: { offset: string } };
type IdOffsetParams = { Params: { id: string; offset: string } };
type KeywordQuery = { Querystring: { keyword?: string | string[] } };

/**
 * A query that repeats the key (?keyword=a&keyword=b) arrives as an array, of which the first
 * counts. A missing keyword becomes '', which lists the whole catalogue in a search but gives no
 * suggestions.
 */
const keywordOf = (request: FastifyRequest) => {
  const given = (request.query as KeywordQuery['Querystring']).keyword;
  return Array.isArray(given) ? (given[0] ?? '') : (given ?? '');
};

export function register(api: FastifyInstance, ctx: ServerContext): void {
  // Taken once, at registration: the handlers below keep this very object, so state has to be
  // changed in place for them to see it.
  const { state } = ctx;

  api.get(
    '/Shop/rootcategories_list',
    withAccount(ctx, (_account, request) =>
      ok({
        rootcategories_list: catalogue.rootCategories.map((root) =>
          rootCategoryRecord(root, request),
        ),
      }),
    ),
  );

  api.get<OffsetParams>(
    '/Shop/shop_list/:offset',
    withAccount(ctx, (account, request) => {
      const offset = offsetOf((request.params as OffsetParams['Params']).offset);
      // Compared with undefined because 0, the first page, is a valid offset and would fail a
      // plain truth test.
      if (offset === undefined) return fail(BAD_OFFSET);
      const list = shopProducts(state, lister(state, account, request), request);
      const { count, rows } = list(offset, offset + PRODUCT_PAGE);
      return ok({ count, shopping_product_list: rows });
    }),
  );

  // The sub-categories of a root category; the last segment is always 0 (one page holds all).
  api.get<IdOffsetParams>(
    '/Category/maincategories_list/:id/:offset',
    withAccount(ctx, (_account, request) => {
      const root = catalogue.rootCategory((request.params as IdOffsetParams['Params']).id);
      if (!root) return fail('Category not found', 404);
      return ok({
        count: root.mainCategories.length,
        mainCategoriesList: root.mainCategories.map(mainCategoryRecord),
      });
    }),
  );

  api.get<IdOffsetParams>(
    '/Category/get_product_list_by_maincategory_id/:id/:offset',
    withAccount(ctx, (account, request) => {
      const params = request.params as IdOffsetParams['Params'];
      const main = catalogue.mainCategory(params.id);
      // The category is checked before the offset, so an unknown category answers 404 even when
      // the offset is bad too.
      if (!main) return fail('Category not found', 404);
      const offset = offsetOf(params.offset);
      if (offset === undefined) return fail(BAD_OFFSET);
      const { count, rows } = pageOf(main.products, offset, PRODUCT_PAGE);
      if (count === 0) return fail('No products in this category yet');
      return ok({
        count,
        productListByMaincategoriesId: rows.map(lister(state, account, request)),
      });
    }),
  );

  api.get<OffsetParams>(
    '/Category/get_root_main_categories_list/:offset',
    withAccount(ctx, (_account, request) => {
      const offset = offsetOf((request.params as OffsetParams['Params']).offset);
      if (offset === undefined) return fail(BAD_OFFSET);
      // Pages count root categories only. Each root carries all its sub-categories, so these are
      // never split over two pages.
      const { count, rows } = pageOf(catalogue.rootCategories, offset, ROOT_PAGE);
      return ok({
        count,
        rootCategoriesList: rows.map((root) => ({
          ...rootCategoryRecord(root, request),
          mainCategoriesList: root.mainCategories.map(mainCategoryRecord),
        })),
      });
    }),
  );

  api.get<{ Params: { varientId: string } }>(
    '/Product/product_details_view/:varientId',
    withAccount(ctx, (account, request) => {
      const entry = catalogue.entry((request.params as { varientId: string }).varientId);
      if (!entry) return fail('This product is no longer available');
      const { product, variant } = entry;
      const inCart = quantityIn(cartOf(state, account));
      // One shape for the variant asked for and for the full list of variants, which contains no
      // cart quantities: the quantity in the reply belongs to the requested variant alone.
      const variantRecord = (v: typeof variant) => ({
        varientId: v.varientId,
        unitTitle: v.unitTitle,
        varientValue: v.varientValue,
        offerPrice: v.offerPrice,
        actualPrice: v.actualPrice,
      });
      return ok({
        productDetails: {
          productId: product.productId,
          productTitle: product.productTitle,
          productDescription: product.productDescription,
          productImage: absolute(request, productPicturePath(product)),
          quantity: inCart(variant.varientId),
          varientData: variantRecord(variant),
          varients: product.variants.map(variantRecord),
        },
      });
    }),
  );

  api.get<OffsetParams & KeywordQuery>(
    '/Search/searchproducts/:offset',
    withAccount(ctx, (account, request) => {
      const offset = offsetOf((request.params as OffsetParams['Params']).offset);
      if (offset === undefined) return fail(BAD_OFFSET);
      const keyword = keywordOf(request);
      const { count, rows } = pageOf(searchProducts(keyword), offset, PRODUCT_PAGE);
      // Finding nothing is a refusal that quotes the keyword, while the suggestions route answers
      // ok with an empty list.
      if (count === 0) return fail(`No products found for "${keyword.trim()}"`);
      return ok({ count, product_data: rows.map(lister(state, account, request)) });
    }),
  );

  api.get(
    '/Search/trending_search_keywords',
    withAccount(ctx, () => ok(TRENDING_KEYWORDS.map((keyword) => ({ keyword })))),
  );

  api.get<KeywordQuery>(
    '/Search/auto_suggest',
    withAccount(ctx, (_account, request) =>
      ok(suggestionsFor(keywordOf(request)).map((keyword) => ({ keyword }))),
    ),
  );
}
