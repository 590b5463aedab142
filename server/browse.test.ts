/** @jest-environment node */
import { catalogue } from './catalogue';
import { PADDING_VARIANT_FROM, PRODUCT_PAGE, ROOT_PAGE, TRENDING_KEYWORDS } from './routes/browse';
import { startTestApi, type TestApi } from './jestServer';

let api: TestApi;

// Each test starts its own API, so cart changes and a padded catalogue do not carry over to the
// next one.
beforeEach(async () => {
  api = await startTestApi();
});

afterEach(() => api.app.close());

/**
 * Looks ids up by title so the tests need not repeat numbers from the catalogue. A title that is
 * not found makes the lookup throw. Without a label, the tests rely on getting the product's first
 * variant, the one that lists show.
 */
const variantOf = (title: string, label?: string) =>
  catalogue.entryByName(title, label)!.variant.varientId;
/**
 * The 1 kg pack is not the first variant of Toor Dal, so it is absent from lists, and the cart
 * already holds 2 of it at the start of a test.
 */
const TOOR_DAL = variantOf('Toor Dal', '1 kg');
const titles = (rows: { productTitle: string }[]) => rows.map((row) => row.productTitle);

/** Every row of a paged list, page by page as the app asks for them. */
async function everyPage(path: string, field: string, query = '') {
  // The number of rows collected so far is the next offset. With 11 rows in pages of 10, the
  // requests go to offsets 0 and 10, and the loop ends when 11 rows are held.
  const rows: any[] = [];
  const offsets: number[] = [];
  // The total is unknown until the first reply, and `Infinity` lets the loop make that first
  // request.
  let count = Infinity;
  while (rows.length < count) {
    offsets.push(rows.length);
    const { status, data } = await api.get(`${path}/${rows.length}${query}`);
    expect(status).toBe(true);
    count = data.count;
    // An empty page would leave the offset unchanged, so without this exit a count larger than the
    // rows served would loop forever.
    if (data[field].length === 0) break;
    rows.push(...data[field]);
  }
  return { rows, offsets, count };
}

describe('the shop list', () => {
  test('the whole catalogue in pages, each row with what the cart holds of it', async () => {
    await api.call('POST', 'AddToCart/add_to_cart', {
      varientIdFK: variantOf('Toor Dal'),
      quantity: 3,
    });
    const { rows, offsets, count } = await everyPage('Shop/shop_list', 'shopping_product_list');
    expect(count).toBe(catalogue.products.length);
    expect(rows).toHaveLength(count);
    expect(offsets.slice(0, 3)).toEqual([0, PRODUCT_PAGE, 2 * PRODUCT_PAGE]);
    // As many distinct variants as rows means that no product appears on two pages.
    expect(new Set(rows.map((row) => row.varientId)).size).toBe(count);
    const listed = (varientId: number) => rows.find((row) => row.varientId === varientId);
    expect(listed(TOOR_DAL)).toBeUndefined();
    // Lists show a product's first variant, with what the cart holds of it.
    expect(listed(variantOf('Toor Dal'))).toMatchObject({ isAdded: 1, quantity: 3 });
    expect(listed(variantOf('Onion'))).toMatchObject({ isAdded: 0, quantity: 0 });
    // An offset equal to the count is valid and gives an empty page. Malformed offsets, tested
    // next, are refused instead.
    const past = await api.get(`Shop/shop_list/${count}`);
    expect(past.data).toEqual({ count, shopping_product_list: [] });
  });

  // None of these fits the pattern of `offsetOf`, which takes one to six digits and nothing else.
  test.each(['-1', 'ten', '1.5'])('an offset %p is refused', async (offset) => {
    expect(await api.get(`Shop/shop_list/${offset}`)).toMatchObject({ status: false });
  });

  test('test mode pads it to a size of its own with variants of their own, until a reset', async () => {
    expect(await api.call('POST', '/__test__/shop_catalogue', { size: 2000 })).toMatchObject({
      status: true,
    });
    // Offset 1995 of 2000 leaves five rows, at positions 1995 to 1999. The last one has the id
    // `PADDING_VARIANT_FROM + 1999`, counted from 0, but the title "No. 2000", counted from 1.
    const last = await api.get('Shop/shop_list/1995');
    expect(last.data.count).toBe(2000);
    expect(last.data.shopping_product_list).toHaveLength(5);
    expect(last.data.shopping_product_list[4]).toMatchObject({
      varientId: PADDING_VARIANT_FROM + 1999,
      isAdded: 0,
    });
    expect(last.data.shopping_product_list[4].productTitle).toMatch(/No\. 2000$/);
    expect(await api.call('POST', '/__test__/shop_catalogue', { size: -1 })).toMatchObject({
      status: false,
    });

    await api.call('POST', '/__test__/reset');
    expect(api.state.shopCatalogueSize).toBe(0);
  });

  test('the chips of the shop tab: one per root category', async () => {
    const chips = (await api.get('Shop/rootcategories_list')).data.rootcategories_list;
    expect(chips).toHaveLength(catalogue.rootCategories.length);
    // Keys are sorted so their order in the reply does not matter. The exact match also keeps the
    // sub-categories out of the chips.
    expect(Object.keys(chips[0]).sort()).toEqual([
      'rootCategoriesId',
      'rootCategoriesImage',
      'rootCategoriesTitle',
    ]);
  });
});

describe('categories', () => {
  test('a root category lists its sub-categories; each lists its products in pages', async () => {
    const staples = catalogue.rootCategories.find(
      (root) => root.rootCategoriesTitle === 'Staples',
    )!;
    const { data } = await api.get(`Category/maincategories_list/${staples.rootCategoriesId}/0`);
    expect(data.mainCategoriesList.map((main: any) => main.mainCategoriesTitle)).toEqual([
      'Atta & Flours',
      'Rice & Rice Products',
      'Dals & Pulses',
      'Salt, Sugar & Jaggery',
    ]);
    // Index 2 is Dals & Pulses, by the order asserted just above.
    const dals = data.mainCategoriesList[2];
    const { rows, offsets, count } = await everyPage(
      `Category/get_product_list_by_maincategory_id/${dals.mainCategoriesId}`,
      'productListByMaincategoriesId',
    );
    expect(count).toBe(11);
    expect(offsets).toEqual([0, 10]);
    expect(titles(rows)).toContain('Toor Dal');
  });

  // The offset is a valid 0 in every case, so the category id is what gets refused. An id that is
  // no number gets the same message as an unknown one.
  test.each([
    ['an unknown root category', 'Category/maincategories_list/999/0'],
    ['an unknown sub-category', 'Category/get_product_list_by_maincategory_id/999/0'],
    ['a sub-category id that is no number', 'Category/get_product_list_by_maincategory_id/x/0'],
  ])('%s is refused', async (_case, path) => {
    expect(await api.get(path)).toMatchObject({ status: false, message: 'Category not found' });
  });

  test('all root categories in pages, each with its sub-categories', async () => {
    const { rows, offsets, count } = await everyPage(
      'Category/get_root_main_categories_list',
      'rootCategoriesList',
    );
    expect(count).toBe(catalogue.rootCategories.length);
    // Exactly two requests, so this holds while the root categories fill more than one page and at
    // most two.
    expect(offsets).toEqual([0, ROOT_PAGE]);
    expect(rows[0].mainCategoriesList.length).toBe(
      catalogue.rootCategories[0].mainCategories.length,
    );
  });
});

describe('service categories', () => {
  test('the all-categories page asks with an offset and gets the list the service tab gets', async () => {
    const plain = await api.get('Services/services_list');
    expect(plain.data.services_list.length).toBeGreaterThan(0);
    expect(await api.get('Services/services_list/0')).toEqual(plain);
  });
});

describe('product details', () => {
  test('the variant asked for, its product, what the cart holds and the other variants', async () => {
    const { data } = await api.get(`Product/product_details_view/${TOOR_DAL}`);
    const entry = catalogue.entry(TOOR_DAL)!;
    expect(data.productDetails).toMatchObject({
      productTitle: 'Toor Dal',
      quantity: 2,
      varientData: {
        varientId: TOOR_DAL,
        varientValue: entry.variant.varientValue,
        unitTitle: entry.variant.unitTitle,
        offerPrice: entry.variant.offerPrice,
      },
    });
    expect(data.productDetails.productDescription).toMatch(/^Toor Dal\./);
    expect(data.productDetails.varients).toHaveLength(entry.product.variants.length);

    // Another pack of the same product shows quantity 0 although the cart holds 2 of the 1 kg
    // pack: the quantity belongs to the variant, not to the product.
    const other = entry.product.variants.find((v) => v.varientId !== TOOR_DAL)!.varientId;
    expect(
      (await api.get(`Product/product_details_view/${other}`)).data.productDetails,
    ).toMatchObject({
      quantity: 0,
      varientData: { varientId: other },
    });
    expect(await api.get('Product/product_details_view/99999')).toMatchObject({ status: false });
  });
});

describe('search', () => {
  // The keyword must be encoded: a bare `&`, as in "Salt, Sugar & Jaggery", would end the
  // parameter early.
  const search = (keyword: string, offset = 0) =>
    api.get(`Search/searchproducts/${offset}?keyword=${encodeURIComponent(keyword)}`);

  // "basmati dubar" skips the word between them in the title, so words are matched one by one. The
  // unpaired bracket in "gram flour)" would be a syntax error if the keyword were used as a
  // regular expression.
  test.each([
    ['a word of a title, in any case', 'buffalo GHEE', ['Buffalo Ghee']],
    ['every word must be held', 'basmati dubar', ['Basmati Rice Dubar']],
    ['brackets are plain text', 'gram flour)', ['Besan (Gram Flour)']],
  ])('%s', async (_case, keyword, found) => {
    const { data } = await search(keyword);
    expect(titles(data.product_data)).toEqual(found);
    expect(data.count).toBe(found.length);
  });

  test('title matches come before those of a category; the empty keyword lists everything', async () => {
    const { data } = await search('tea');
    const found = titles(data.product_data);
    // "Masala Chai Blend" is found through its sub-category, Tea.
    expect(found.indexOf('Masala Chai Blend')).toBeGreaterThan(found.indexOf('Green Tea Bags'));
    expect(found.slice(0, 2)).toEqual(['Assam CTC Tea', 'Elaichi Tea']);
    const sweets = await search('Salt, Sugar & Jaggery');
    expect(sweets.data.count).toBe(8);
    // An empty keyword counts as a search for everything, whereas suggestions for an empty text
    // are an empty list.
    expect((await search('')).data.count).toBe(catalogue.products.length);
    expect((await search('', 10)).data.product_data).toHaveLength(PRODUCT_PAGE);
  });

  test('no match is refused with a message', async () => {
    expect(await search('caviar & truffles')).toMatchObject({
      status: false,
      message: 'No products found for "caviar & truffles"',
    });
  });

  test('suggestions: word starts first, at most eight, none for an empty text', async () => {
    const suggest = async (text: string) =>
      (await api.get(`Search/auto_suggest?keyword=${encodeURIComponent(text)}`)).data.map(
        (row: any) => row.keyword,
      );
    const dal = await suggest('dal');
    expect(dal.length).toBeLessThanOrEqual(8);
    // Suggestions mix category and product titles. "Dalchini" qualifies because "dal" has to start
    // a word, not be a whole one.
    expect(dal.slice(0, 2)).toEqual(['Dals & Pulses', 'Dalchini (Cinnamon)']);
    expect(dal).toContain('Toor Dal');
    expect(await suggest('')).toEqual([]);
    expect(await suggest('zzz')).toEqual([]);
  });

  test('every trending keyword finds products', async () => {
    const { data } = await api.get('Search/trending_search_keywords');
    expect(data).toEqual(TRENDING_KEYWORDS.map((keyword) => ({ keyword })));
    // A search without matches is refused, so a true status is enough to show that the keyword
    // finds something.
    for (const { keyword } of data) expect((await search(keyword)).status).toBe(true);
  });
});
