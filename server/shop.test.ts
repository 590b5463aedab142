/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { issueToken } from './auth';
import { MAX_UNITS } from './cart';
import { catalogue } from './catalogue';
import { createState, type DemoState } from './state';

/**
 * Each test gets its own server, state and tokens, so cart changes stay within it. The catalogue
 * is different: it is imported once and shared by all tests, which only read it.
 */
let app: FastifyInstance;
let state: DemoState;
let asha: string;
let rohan: string;

beforeEach(async () => {
  state = createState();
  app = await buildServer({ distDir: 'no-such-dir', state, testMode: true });
  // Asha starts with three lines in her cart and Rohan with an empty one; many expected counts
  // below rest on that.
  asha = issueToken(state.accounts[0]);
  rohan = issueToken(state.accounts[1]);
});

// Returning the promise makes Jest wait until the server has closed.
afterEach(() => app.close());

/**
 * The status_code here travels inside the JSON body and is separate from the HTTP status, which
 * tests read from the raw reply.
 */
type Envelope = { status: boolean; status_code: number; message: string; data: any };

/**
 * Returns the raw reply together with a function that parses it, because pictures and 404 replies
 * are checked without reading JSON. A path that starts with a slash is used as it stands, and
 * others go under /User/. Without a token the authorization header is left out altogether. The
 * fixed host is the one expected in picture addresses.
 */
async function call(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  token?: string,
  body?: object,
) {
  const reply = await app.inject({
    method,
    url: path.startsWith('/') ? path : `/User/${path}`,
    headers: {
      host: 'localhost:8103',
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: token }),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { reply, json: () => reply.json() as Envelope };
}

/**
 * The default token is read at call time, so assigning a new one to asha after a reset is enough
 * for the later calls.
 */
const get = async (path: string, token = asha) => (await call('GET', path, token)).json();
/**
 * Both values are typed unknown so that tests can send wrong ones. An undefined variant disappears
 * in JSON.stringify, which makes it a missing field on the wire.
 */
const add = async (varientIdFK: unknown, quantity: unknown, token = asha) =>
  (await call('POST', 'AddToCart/add_to_cart', token, { varientIdFK, quantity })).json();
const remove = async (cartItemId: unknown, token = asha) =>
  (await call('DELETE', `AddToCart/remove_cartitem/${cartItemId}`, token)).json();
/**
 * Counts the lines of a cart, not the units in them.
 */
const cartCount = async (token = asha) =>
  (await get('AddToCart/count_cart_items', token)).data.cartcount;

/**
 * Looks variants up by title and pack size, so the tests hold no catalogue ids. A name the
 * catalogue lacks makes the property access throw while the constants below are set, failing the
 * whole file at once.
 */
const variantOf = (title: string, label?: string) =>
  catalogue.entryByName(title, label)!.variant.varientId;
const TOOR_DAL = variantOf('Toor Dal', '1 kg');
const GHEE = variantOf('Cow Ghee', '500 ml');

describe('catalogue', () => {
  test('a few hundred products over categories, sub-categories and variants, ids unique', () => {
    expect(catalogue.products.length).toBeGreaterThanOrEqual(200);
    expect(catalogue.rootCategories.length).toBeGreaterThanOrEqual(6);
    const variants = catalogue.products.flatMap((product) => product.variants);
    // More variants than products means that at least one product is sold in several packs.
    expect(variants.length).toBeGreaterThan(catalogue.products.length);
    expect(new Set(variants.map((v) => v.varientId)).size).toBe(variants.length);
    for (const root of catalogue.rootCategories) {
      expect(root.mainCategories.length).toBeGreaterThan(0);
      for (const main of root.mainCategories) expect(main.products.length).toBeGreaterThan(0);
    }
    for (const variant of variants) {
      expect(variant.offerPrice).toBeGreaterThan(0);
      expect(variant.offerPrice).toBeLessThanOrEqual(variant.actualPrice);
    }
    // Ids from the wire come as numbers or digits; anything else names nothing.
    expect(catalogue.entry(String(TOOR_DAL))?.product.productTitle).toBe('Toor Dal');
    // An id with a fraction must not be cut down to the whole number, or a malformed id would name
    // toor dal. The same goes for a negative one.
    expect(catalogue.entry(`${TOOR_DAL}.5`)).toBeUndefined();
    expect(catalogue.entry(-TOOR_DAL)).toBeUndefined();
  });

  test('every picture the records name is served as an SVG; unknown ones are not', async () => {
    const home = await get('Homepage/view');
    const addresses = [
      ...home.data.bannerimage_list.map((banner: { url: string }) => banner.url),
      ...home.data.rootcategories_list.map((root: any) => root.rootCategoriesImage),
      ...home.data.trendingitems_list.map((product: any) => product.productImage),
    ];
    for (const address of addresses) {
      // Addresses come back absolute. The host is checked here, and the path alone is requested
      // again; its leading slash keeps call from putting /User/ in front.
      const { pathname, host } = new URL(address);
      expect(host).toBe('localhost:8103');
      const { reply } = await call('GET', pathname);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(reply.body).toMatch(/^<svg /);
    }
    // One miss for each part of the path: an unknown id, an unknown kind and a wrong extension.
    for (const path of [
      '/pictures/product/99999.svg',
      '/pictures/other/1.svg',
      '/pictures/product/1.png',
    ]) {
      expect((await call('GET', path)).reply.statusCode).toBe(404);
    }
  });
});

describe('home page', () => {
  test("banners, the user's recent items, trending items and the categories, with cart state", async () => {
    const { status, data } = await get('Homepage/view');
    expect(status).toBe(true);
    expect(data.bannerimage_list).toHaveLength(4);
    expect(data.bannerimage_list[0]).toEqual({ url: expect.any(String), offerId: 1 });
    expect(data.rootcategories_list).toHaveLength(catalogue.rootCategories.length);
    expect(data.rootcategories_list[0]).toEqual({
      rootCategoriesId: 1,
      rootCategoriesTitle: 'Fruits & Vegetables',
      rootCategoriesImage: 'http://localhost:8103/pictures/category/1.svg',
    });
    // Asha's seeded cart holds two packs of toor dal.
    expect(data.recentitems_list[0]).toEqual({
      productId: expect.any(Number),
      productTitle: 'Toor Dal',
      productImage: expect.stringMatching(/\/pictures\/product\/\d+\.svg$/),
      varientId: TOOR_DAL,
      varientValue: 1,
      unitTitle: 'kg',
      offerPrice: 158,
      actualPrice: 185,
      isAdded: 1,
      quantity: 2,
    });
    // Ghee is a trending product that Asha has not added, so this is the state before the add
    // below changes it.
    const ghee = data.trendingitems_list.find((p: any) => p.varientId === GHEE);
    expect(ghee).toMatchObject({ isAdded: 0, quantity: 0 });

    // Recent items differ by user; an added item comes first.
    expect((await get('Homepage/view', rohan)).data.recentitems_list[0].productTitle).toBe(
      'Toned Milk',
    );
    await add(GHEE, 1);
    const after = (await get('Homepage/view')).data;
    expect(after.recentitems_list[0]).toMatchObject({ varientId: GHEE, isAdded: 1, quantity: 1 });
    // The same product can stand in both lists, and each must show the current cart.
    expect(after.trendingitems_list.find((p: any) => p.varientId === GHEE).quantity).toBe(1);
  });

  test('a test control fills both lists with the first products, with cart state, until a reset', async () => {
    // The control is called without a token, so it needs no session.
    const control = async (count: unknown) =>
      (await call('POST', '/__test__/home_products', undefined, { count })).json();
    // Fetches the home page afresh each time, so every check sees the lists as they are after the
    // latest change.
    const lists = async () => {
      const { data } = await get('Homepage/view');
      return [data.recentitems_list, data.trendingitems_list];
    };

    expect(await control(50)).toMatchObject({ status: true, data: { count: 50 } });
    // A product is listed by its first variant, so fifty products give fifty variant ids in
    // catalogue order.
    const first50 = catalogue.products.slice(0, 50).map((p) => p.variants[0].varientId);
    for (const list of await lists()) {
      expect(list.map((p: any) => p.varientId)).toEqual(first50);
      expect(new Set(list.map((p: any) => p.productId)).size).toBe(50);
    }
    await add(first50[49], 2);
    // The last of the fifty keeps its place after being added. While the control is on, an added
    // item does not move to the front of the recent list as it does otherwise.
    for (const list of await lists()) expect(list[49]).toMatchObject({ isAdded: 1, quantity: 2 });

    // A refused count changes nothing.
    for (const count of [-1, 2.5, '50', null, catalogue.products.length + 1]) {
      expect(await control(count)).toMatchObject({ status: false });
    }
    expect((await lists())[0]).toHaveLength(50);

    await call('POST', '/__test__/reset');
    // The reset ended Asha's session, so the lists can be read again only with a new token.
    asha = issueToken(state.accounts[0]);
    const [recent, trending] = await lists();
    expect(recent[0].productTitle).toBe('Toor Dal');
    expect(trending.length).toBeLessThan(50);
  });
});

describe('cart', () => {
  test('a write sets the total; the list, the count and the single item follow', async () => {
    expect(await cartCount()).toBe(3);
    // Toor dal goes from 2 to 5, not to 7: the quantity sent is the new total for the line, so
    // sending it twice does no harm.
    expect(await add(TOOR_DAL, 5)).toMatchObject({ status: true, message: 'Cart updated' });
    expect(await add(GHEE, 2)).toMatchObject({ status: true, message: 'Item added to cart' });
    expect(await cartCount()).toBe(4);

    const { data } = await get('AddToCart/my_cart_list');
    // An updated line keeps its place, and a new one goes to the end. Index 3 below relies on this
    // to find the ghee.
    expect(data.my_cart_list.map((line: any) => [line.productTitle, line.quantity])).toEqual([
      ['Toor Dal', 5],
      ['Farm Eggs', 1],
      ['Whole Wheat Atta', 1],
      ['Cow Ghee', 2],
    ]);
    expect(data.my_cart_list[3]).toEqual({
      cartItemId: expect.any(Number),
      varientId: GHEE,
      quantity: 2,
      productImage: expect.stringMatching(/^http:\/\/localhost:8103\/pictures\/product\//),
      productTitle: 'Cow Ghee',
      varientValue: 500,
      unitTitle: 'ml',
      offerPrice: 310,
    });
    // 5 × 158 + 86 + 285 + 2 × 310
    expect(data).toMatchObject({ subtotal: 1781, tax: 0, total: 1781 });

    const item = await get(`Shop/get_particular_shop_item/${GHEE}`);
    expect(item.data.shopping_product).toMatchObject({ varientId: GHEE, isAdded: 1, quantity: 2 });

    // Lines are removed by cartItemId, which is not the variant id used to add them.
    expect(await remove(data.my_cart_list[3].cartItemId)).toMatchObject({
      status: true,
      message: 'Item removed from cart',
    });
    expect(await cartCount()).toBe(3);
    expect(
      (await get(`Shop/get_particular_shop_item/${GHEE}`)).data.shopping_product,
    ).toMatchObject({ isAdded: 0, quantity: 0 });
  });

  test('an empty cart is refused as such; each user has a cart of their own', async () => {
    // The list answers an empty cart with status false and no data, while the count for the same
    // cart succeeds with 0.
    expect(await get('AddToCart/my_cart_list', rohan)).toEqual({
      status: false,
      status_code: 400,
      message: 'Your cart is empty',
      data: null,
    });
    expect(await cartCount(rohan)).toBe(0);
    const ashaLine = (await get('AddToCart/my_cart_list')).data.my_cart_list[0];
    // Rohan cannot take Asha's line out.
    expect(await remove(ashaLine.cartItemId, rohan)).toMatchObject({ status: false });
    expect(await cartCount()).toBe(3);
    await add(TOOR_DAL, 1, rohan);
    expect(await cartCount(rohan)).toBe(1);
    // Rohan's single pack of the same variant leaves Asha's two untouched.
    expect((await get('AddToCart/my_cart_list')).data.my_cart_list[0].quantity).toBe(2);
  });

  // The text in the last row ties MAX_UNITS to 10, so 11 is the first total refused. Zero is
  // refused as well, so a write cannot empty a line; that takes a removal.
  test.each([
    ['an unknown variant', 99999, 1, 'This product is no longer available'],
    ['no variant', undefined, 1, 'This product is no longer available'],
    ['a total of 0', TOOR_DAL, 0, 'Enter a valid quantity'],
    ['a negative total', TOOR_DAL, -1, 'Enter a valid quantity'],
    ['a fraction', TOOR_DAL, 1.5, 'Enter a valid quantity'],
    ['a total that is not a number', TOOR_DAL, 'two', 'Enter a valid quantity'],
    ['more than the most a line may hold', TOOR_DAL, MAX_UNITS + 1, /at most 10 units of Toor Dal/],
  ])(
    'a write with %s is refused and changes nothing',
    async (_case, varientIdFK, quantity, message) => {
      const reply = await add(varientIdFK, quantity);
      expect(reply).toMatchObject({ status: false, data: null });
      expect(reply.message).toMatch(message);
      // The first line is the seeded toor dal with its two packs, the variant most rows try to
      // change.
      expect((await get('AddToCart/my_cart_list')).data.my_cart_list[0].quantity).toBe(2);
    },
  );

  test('digits are taken for numbers, as the app may send them', async () => {
    expect(await add(String(GHEE), '3')).toMatchObject({ status: true });
    expect(
      (await get(`Shop/get_particular_shop_item/${GHEE}`)).data.shopping_product.quantity,
    ).toBe(3);
  });

  test.each([
    ['POST', 'AddToCart/add_to_cart'],
    ['GET', 'AddToCart/my_cart_list'],
    ['DELETE', 'AddToCart/remove_cartitem/1'],
    ['GET', 'Homepage/view'],
    ['GET', `Shop/get_particular_shop_item/${TOOR_DAL}`],
  ] as const)('%s %s wants a session', async (method, path) => {
    // The POST carries an empty body that would fail on its missing variant. Getting 401 instead
    // shows that the session is checked first.
    const reply = await call(method, path, 'not-a-session', method === 'POST' ? {} : undefined);
    expect(reply.json()).toMatchObject({ status: false, status_code: 401 });
  });

  test('an unknown single item or cart line is refused', async () => {
    expect(await get('Shop/get_particular_shop_item/99999')).toMatchObject({ status: false });
    // 'abc' is no id at all, while 99999 is well formed but names no line.
    expect(await remove('abc')).toMatchObject({ status: false });
    expect(await remove(99999)).toMatchObject({ status: false });
  });

  test('a reset puts the seeded carts back', async () => {
    await add(GHEE, 1);
    await remove(1);
    await call('POST', '/__test__/reset');
    // The reset ended every session.
    asha = issueToken(state.accounts[0]);
    expect(await cartCount()).toBe(3);
    expect((await get('AddToCart/my_cart_list')).data.my_cart_list[0].cartItemId).toBe(1);
  });
});
