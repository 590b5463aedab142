import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { afterFirstRun, clickBeside, signIn } from './helpers';

const MOBILE = '9876543210';
const PASSWORD = 'Demo@123';

// The flows start after a first run, with a locality already chosen on this phone.
test.beforeEach(async ({ page }) => {
  await afterFirstRun(page, { localityId: 4, localityTitle: 'Baner' });
});

// Screens left below the top stay in the page, hidden: act on what the user sees.
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Clicks the last visible match in page order when the text appears more than once.
 */
const press = (page: Page, text: string | RegExp) => shown(page, text).last().click();
const message = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * The text filter ignores case and matches any part of a card, so a title also finds longer titles
 * that contain it. The list argument chooses which screen's products are searched.
 */
const row = (page: Page, title: string, list = 'search-products') =>
  page
    .getByTestId(list)
    .filter({ visible: true })
    .locator('[data-testid^="product-"]')
    .filter({ hasText: title });

/** The server's calls as the signed-in user makes them. */
async function asUser(page: Page, request: APIRequestContext, path: string) {
  // Read inside the browser, where the app keeps it. Before sign-in there is no token, and the
  // header below falls back to an empty string.
  const token = await page.evaluate(() => window.localStorage.getItem('velmora.secure.mToken'));
  const reply = await request.get(`/User/${path}`, {
    headers: { authorization: token ?? '', 'content-type': 'application/json' },
  });
  return (await reply.json()).data;
}

async function cartLines(page: Page, request: APIRequestContext) {
  const data = await asUser(page, request, 'AddToCart/my_cart_list');
  // A reply without data or without a list counts as an empty cart and gives an empty object.
  const lines = (data?.my_cart_list ?? []) as { productTitle: string; quantity: number }[];
  // Keyed by title, as in { Onion: 1, 'Cow Ghee': 2 }. Lines sharing a title would fold into one
  // key, so counting keys counts lines only while titles differ.
  return Object.fromEntries(lines.map((line) => [line.productTitle, line.quantity]));
}

/**
 * Waits for the home content before changing tab, so the click does not race the landing after
 * sign-in.
 */
async function openShopTab(page: Page) {
  await page.goto('/');
  await signIn(page, MOBILE, PASSWORD);
  await expect(page.getByText('RECENT ITEMS')).toBeVisible();
  await page.getByRole('tab', { name: 'Shop' }).click();
  await expect(shown(page, 'OUR CATEGORIES')).toBeVisible();
}

test('a product found by a suggestion goes into the cart from the results', async ({
  page,
  request,
  checkScreen,
}) => {
  await openShopTab(page);
  await checkScreen('shop tab');
  await page.getByRole('search').last().click();
  // The results open on the empty keyword; their bar opens the keyword entry.
  await expect(row(page, 'Onion')).toBeVisible();
  await page.getByRole('search').last().click();
  await expect(shown(page, 'TRENDING SEARCHES')).toBeVisible();
  await checkScreen('TRENDING SEARCHES');

  await page.getByPlaceholder('Search').fill('ghee');
  await press(page, 'Cow Ghee');
  await expect(page.getByRole('search').last()).toHaveText('Cow Ghee');
  await expect(row(page, 'Cow Ghee')).toHaveCount(1);
  await expect(row(page, 'Onion')).toHaveCount(0);

  await row(page, 'Cow Ghee').getByText('ADD', { exact: true }).click();
  // The row is read back from the server with the line in the cart.
  await expect(row(page, 'Cow Ghee').getByLabel('Quantity', { exact: true })).toHaveText('1');
  expect(await cartLines(page, request)).toMatchObject({ 'Cow Ghee': 1 });
  await expect(page.getByLabel(/^Cart\b/)).toHaveText('4');
});

test("a category's product opened in its details goes into the cart with the quantity chosen", async ({
  page,
  request,
  checkScreen,
}) => {
  await openShopTab(page);
  await checkScreen('shop tab');
  await press(page, 'Staples');
  await expect(shown(page, ' Dals & Pulses')).toBeVisible();
  await press(page, ' Dals & Pulses');
  await expect(shown(page, 'Dals & Pulses')).toBeVisible();
  await row(page, 'Moong Dal', 'category-products').getByText('Moong Dal', { exact: true }).click();

  await expect(shown(page, 'Product Details')).toBeVisible();
  await expect(shown(page, 'Moong Dal')).toBeVisible();
  const quantity = page.getByLabel('Quantity', { exact: true }).filter({ visible: true });
  await expect(quantity).toHaveText('0');
  await page.getByLabel('Increase quantity').filter({ visible: true }).click();
  await page.getByLabel('Increase quantity').filter({ visible: true }).click();
  await expect(quantity).toHaveText('2');
  await press(page, 'ADD TO CART');
  await expect(message(page, 'Item added to cart')).toBeVisible();
  expect(await cartLines(page, request)).toMatchObject({ 'Moong Dal': 2 });

  // Back in the category, the row shows what the cart now holds.
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  await expect(
    row(page, 'Moong Dal', 'category-products').getByLabel('Quantity', { exact: true }),
  ).toHaveText('2');
});

test('an order placed earlier is opened, repeated into the cart and rated', async ({
  page,
  request,
  checkScreen,
}) => {
  const placed = await request.post('/__test__/place_order', {
    data: {
      lines: [{ product: 'Cow Ghee', variant: '500 ml', quantity: 2 }, { product: 'Onion' }],
    },
  });
  const { orderId } = (await placed.json()).data;

  await page.goto('/');
  await signIn(page, MOBILE, PASSWORD);
  await page.getByLabel('Menu', { exact: true }).click();
  await press(page, 'My Orders');
  await expect(shown(page, 'MY ORDERS')).toBeVisible();
  await checkScreen('MY ORDERS');
  await expect(shown(page, '2 Item')).toBeVisible();

  // The card opens anywhere outside its buttons: its side beside the number, the free part
  // of the button line, and the number itself.
  const card = page.getByTestId(`order-${orderId}`).filter({ visible: true });
  const repeat = card.getByRole('button', { name: 'Repeat Order', exact: true });
  const number = card.getByText(`ORDER NO: ${orderId}`, { exact: true });
  for (const [thing, side] of [
    [number, 'left'],
    [repeat, 'right'],
  ] as const) {
    await clickBeside(page, thing, side, 5);
    await expect(shown(page, 'ORDER DETAILS')).toBeVisible();
    await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    await expect(shown(page, 'MY ORDERS')).toBeVisible();
  }
  await press(page, `ORDER NO: ${orderId}`);
  await expect(shown(page, 'ORDER DETAILS')).toBeVisible();
  await checkScreen('ORDER DETAILS');
  await expect(shown(page, 'Cash on Delivery')).toBeVisible();
  await expect(shown(page, 'Cow Ghee')).toBeVisible();
  await expect(shown(page, 'Onion')).toBeVisible();
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();

  await press(page, 'Repeat Order');
  await expect(shown(page, 'YOUR CART')).toBeVisible();
  await checkScreen('YOUR CART');
  await expect(shown(page, 'Cow Ghee')).toBeVisible();
  // The seeded cart's three lines and the order's two.
  expect(Object.keys(await cartLines(page, request))).toHaveLength(5);
  await expect(page.getByLabel(/^Cart\b/)).toHaveText('5');
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();

  await press(page, 'Give Review');
  await expect(shown(page, 'ORDER RATTING')).toBeVisible();
  await checkScreen('ORDER RATTING');
  await press(page, 'SUBMIT');
  await expect(message(page, 'Select Star')).toBeVisible();
  await page.getByLabel('4 stars').click();
  await page.getByPlaceholder('Your Message').fill('Fresh ghee, on time.');
  await press(page, 'SUBMIT');
  await expect(shown(page, 'Feedback Sent Successfully.')).toBeVisible();
  const orders = await asUser(page, request, 'MyOrders/my_orders_list/0');
  expect(orders.my_orders_list[0]).toMatchObject({ orderId, isRated: 1 });

  await press(page, 'Go to Home');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('an item added from the results and left before the reply still counts in the header', async ({
  page,
}) => {
  await openShopTab(page);
  await expect(page.getByLabel(/^Cart\b/)).toHaveText('3');
  await page.getByRole('search').last().click();
  await expect(row(page, 'Onion')).toBeVisible();

  // The write's reply is held until the results have been left.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/AddToCart/add_to_cart', async (route) => {
    await released;
    await route.continue();
  });
  await row(page, 'Onion').getByText('ADD', { exact: true }).click();
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'OUR CATEGORIES')).toBeVisible();
  release();
  await expect(page.getByLabel(/^Cart\b/)).toHaveText('4');
});

// The screen under the top one may stay laid out: the top one's arrow is the last.
const back = (page: Page) =>
  page.getByLabel('Back', { exact: true }).filter({ visible: true }).last().click();

test('all categories keeps its pages while a category or a service is open above it', async ({
  page,
  checkScreen,
}) => {
  const asked: string[] = [];
  page.on('request', (call) => {
    const path = new URL(call.url()).pathname;
    // First pages only: a later page of the categories is the list's own paging.
    if (/(get_root_main_categories_list|services_list)\/0$/.test(path)) asked.push(path);
  });
  await page.goto('/');
  await signIn(page, MOBILE, PASSWORD);
  await checkScreen('home tab');
  await press(page, 'See all');
  await press(page, ' Staples');
  await checkScreen('ALL CATEGORIES');
  await press(page, ' Dals & Pulses');
  await expect(row(page, 'Moong Dal', 'category-products')).toBeVisible();
  // The screens left under it take no focus.
  await checkScreen('products of a category over all categories');
  await back(page);
  // The open category is still open, and neither page was asked for again.
  await expect(shown(page, ' Dals & Pulses')).toBeVisible();

  await page.getByRole('tab', { name: 'SERVICES' }).filter({ visible: true }).click();
  await press(page, ' Home Cleaning');
  await back(page);
  await page.getByRole('tab', { name: 'SHOP' }).filter({ visible: true }).click();
  await expect(shown(page, ' Dals & Pulses')).toBeVisible();
  expect(asked.map((path) => path.replace(/^.*\/User\//, ''))).toEqual([
    'Category/get_root_main_categories_list/0',
    'Services/services_list/0',
  ]);
});

test('a further page of the shop tab lost on its way is asked again at the next end reached', async ({
  page,
  appErrors,
}) => {
  const asked: string[] = [];
  page.on('request', (call) => {
    const path = new URL(call.url()).pathname;
    if (/Shop\/shop_list\/\d+$/.test(path)) asked.push(path.replace(/^.*\//, ''));
  });
  let lose = true;
  // The page is lost after a while on its way, long enough for the foot spinner to show.
  await page.route(/Shop\/shop_list\/10$/, async (route) => {
    if (!lose) return route.continue();
    lose = false;
    await new Promise((resolve) => setTimeout(resolve, 300));
    return route.abort();
  });
  await openShopTab(page);
  const list = page.getByTestId('shop-products').filter({ visible: true });
  await expect(list.locator('[data-testid^="product-"]')).toHaveCount(10);
  const toEnd = () =>
    list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
  await toEnd();
  await expect.poll(() => asked.length).toBeGreaterThanOrEqual(2);
  await expect(page.getByTestId('list-spinner')).toHaveCount(0);
  // The rows stay; the next end reached asks for the same page, and it comes.
  await toEnd();
  await expect(list.locator('[data-testid^="product-"]')).toHaveCount(20);
  expect(asked.slice(0, 3)).toEqual(['0', '10', '10']);
  // The browser reports the one request that was lost.
  const lost = appErrors.filter((text) => text.includes('net::ERR_FAILED'));
  expect(lost).toHaveLength(1);
  appErrors.splice(0, appErrors.length, ...appErrors.filter((text) => !lost.includes(text)));
});
