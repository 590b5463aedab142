import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { afterFirstRun, clickBeside, signIn } from './helpers';

const MOBILE = '9876543210';
const PASSWORD = 'Demo@123';

// The flow starts after a first run, with a locality already chosen on this phone.
test.beforeEach(async ({ page }) => {
  await afterFirstRun(page, { localityId: 4, localityTitle: 'Baner' });
});

const card = (page: Page, row: 'recent' | 'trending', title: string) =>
  page
    .getByTestId(`products-${row}`)
    .locator('[data-testid^="product-"]')
    .filter({ hasText: title });
const cartLine = (page: Page, title: string) =>
  page.locator('[data-testid^="cart-line-"]').filter({ hasText: title });
const figure = (widget: Locator) => widget.getByLabel('Quantity', { exact: true });

/** What the server holds in the signed-in user's cart: its count and its lines. */
async function serverCart(page: Page, request: APIRequestContext) {
  const token = await page.evaluate(() => window.localStorage.getItem('velmora.secure.mToken'));
  const headers = { authorization: token ?? '', 'content-type': 'application/json' };
  const count = await (await request.get('/User/AddToCart/count_cart_items', { headers })).json();
  const list = await (await request.get('/User/AddToCart/my_cart_list', { headers })).json();
  const lines = (list.data?.my_cart_list ?? []) as { productTitle: string; quantity: number }[];
  return {
    count: count.data.cartcount as number,
    lines: Object.fromEntries(lines.map((line) => [line.productTitle, line.quantity])),
  };
}

/** The header's cart badge shows the server's count (no badge for an empty cart). */
async function expectBadgeMatches(page: Page, request: APIRequestContext, expected: number) {
  const badge = page.getByLabel(/^Cart\b/);
  await expect(badge).toHaveText(expected > 0 ? String(expected) : '');
  expect((await serverCart(page, request)).count).toBe(expected);
}

test('shop and cart: add from the home tab, change quantities and remove lines in the cart', async ({
  page,
  request,
  checkScreen,
}) => {
  await page.goto('/');
  await signIn(page, MOBILE, PASSWORD);

  // The home tab with the demo account's recent items and the seeded cart of three lines.
  await expect(page.getByText('RECENT ITEMS')).toBeVisible();
  await expect(figure(card(page, 'recent', 'Toor Dal'))).toHaveText('2');
  await expectBadgeMatches(page, request, 3);

  // "ADD" on a trending card: the server takes 1, the card turns into a stepper.
  const ghee = card(page, 'trending', 'Cow Ghee');
  await ghee.getByText('ADD', { exact: true }).click();
  await expect(figure(ghee)).toHaveText('1');
  await expectBadgeMatches(page, request, 4);

  // Plus shows the new total at once and the server keeps it.
  await ghee.getByLabel('Increase quantity', { exact: true }).click();
  await expect(figure(ghee)).toHaveText('2');
  await expect.poll(async () => (await serverCart(page, request)).lines['Cow Ghee']).toBe(2);
  // The added product leads the recent items from now on; the rows refresh only that product.
  await card(page, 'trending', 'Alphonso Mango').getByText('ADD', { exact: true }).click();
  await expect(figure(card(page, 'trending', 'Alphonso Mango'))).toHaveText('1');
  await expectBadgeMatches(page, request, 5);

  // Minus on a card sends one less.
  await ghee.getByLabel('Decrease quantity', { exact: true }).click();
  await expect(figure(ghee)).toHaveText('1');
  await expect.poll(async () => (await serverCart(page, request)).lines['Cow Ghee']).toBe(1);

  // The cart: the server's lines and sub total (2 × 158 + 86 + 285 + 310 + 480).
  await page.getByLabel(/^Cart\b/).click();
  await expect(page.getByText('YOUR CART')).toBeVisible();
  await checkScreen('YOUR CART');
  await expect(page.locator('[data-testid^="cart-line-"]')).toHaveCount(5);
  await expect(page.getByText('Rs. 1477')).toBeVisible();

  await cartLine(page, 'Farm Eggs').getByLabel('Increase quantity', { exact: true }).click();
  await expect(figure(cartLine(page, 'Farm Eggs'))).toHaveText('2');
  await expect(page.getByText('Rs. 1563')).toBeVisible();
  await expect(page.getByText('Cart updated')).toBeVisible();

  await cartLine(page, 'Toor Dal').getByLabel('Decrease quantity', { exact: true }).click();
  await expect(figure(cartLine(page, 'Toor Dal'))).toHaveText('1');
  // Minus at 1 takes the line out; "REMOVE" takes another.
  await cartLine(page, 'Toor Dal').getByLabel('Decrease quantity', { exact: true }).click();
  await expect(cartLine(page, 'Toor Dal')).toHaveCount(0);
  await cartLine(page, 'Whole Wheat Atta').getByText('REMOVE', { exact: true }).click();
  await expect(cartLine(page, 'Whole Wheat Atta')).toHaveCount(0);
  await expect(page.getByText('Rs. 962')).toBeVisible();
  await expect(page.getByText('CHECKOUT', { exact: true })).toBeVisible();

  expect((await serverCart(page, request)).lines).toEqual({
    'Farm Eggs': 2,
    'Cow Ghee': 1,
    'Alphonso Mango': 1,
  });

  // Back home: the badge counts the server's cart and the cards followed the cart's writes.
  await page.getByLabel('Back', { exact: true }).last().click();
  await expectBadgeMatches(page, request, 3);
  await expect(card(page, 'recent', 'Toor Dal').getByText('ADD', { exact: true })).toBeVisible();
  await expect(figure(card(page, 'trending', 'Farm Eggs'))).toHaveText('2');

  // A card opens its product anywhere outside its buttons: beside "ADD", and on the figure.
  for (const [thing, side, gap] of [
    [
      card(page, 'recent', 'Toor Dal').getByRole('button', { name: 'ADD', exact: true }),
      'right',
      10,
    ],
    [figure(card(page, 'trending', 'Farm Eggs')), 'left', -5],
  ] as const) {
    await clickBeside(page, thing, side, gap);
    await expect(page.getByText('Product Details', { exact: true }).last()).toBeVisible();
    await page.getByLabel('Back', { exact: true }).last().click();
    await expect(page.getByText('RECENT ITEMS')).toBeVisible();
  }
});
