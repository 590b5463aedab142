import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { afterFirstRun, signIn } from './helpers';

const MOBILE = '9876543210';
const PASSWORD = 'Demo@123';

// The intro pages belong to a first run; this flow starts after one.
test.beforeEach(async ({ page }) => {
  await afterFirstRun(page);
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
// A header button is named by its icon and then its badge's figure.
const badge = (page: Page, label: 'Cart' | 'Notifications') =>
  page.getByLabel(new RegExp(`^${label}\\b`));

async function openDrawer(page: Page) {
  await page.getByLabel('Menu', { exact: true }).click();
  await expect(page.getByText('Asha Verma')).toBeVisible();
}

async function closeLocality(page: Page) {
  // With no locality stored the shell asks for one at once; leave that screen with its arrow.
  await expect(page.getByText('SELECT LOCALITY', { exact: true })).toBeVisible();
  await page.getByLabel('Back', { exact: true }).last().click();
  await expect(page.getByText('Select Locality')).toBeVisible();
}

// The main branch's code (the shell and its screens) is a chunk of the web build of its own,
// fetched after a fresh start shows.
const isShellCode = (url: string) =>
  /\/_expo\/static\/js\/web\/mainScreenCode-[^/]+\.js$/.test(url);

test('home shell: locality, counts, pages, drawer, release notice, logout and a new sign-in', async ({
  page,
  request,
  checkScreen,
}) => {
  const shellFetches: string[] = [];
  page.on('request', (sent) => {
    if (isShellCode(sent.url())) shellFetches.push(sent.url());
  });
  await page.goto('/');
  await expect(page.getByText('LOGIN', { exact: true })).toBeVisible();
  await checkScreen('sign-in');
  expect(shellFetches, 'the sign-in screen shows without the home shell').toEqual([]);
  await signIn(page, MOBILE, PASSWORD);
  // The page's title is the app's name on every screen.
  await expect(page).toHaveTitle('Velmora');
  await closeLocality(page);
  await expect(page).toHaveTitle('Velmora');
  expect(shellFetches, 'the home shell loads on demand').toHaveLength(1);

  // The seed counts of the demo account; the store has no newer release, so no notice.
  await expect(badge(page, 'Cart')).toHaveText('3');
  await expect(badge(page, 'Notifications')).toHaveText('2');
  await expect(page.getByText('New Release')).toHaveCount(0);
  await checkScreen('home shell');

  // Pages: a tab press selects its page; the title still asks for a locality.
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Shop').click();
  await expect(tab(page, 'Shop')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'false');
  await tab(page, 'Service').click();
  await expect(tab(page, 'Service')).toHaveAttribute('aria-selected', 'true');

  // The header's title opens the locality choice again.
  await page.getByText('Select Locality').click();
  await closeLocality(page);

  // The drawer: the user, an entry to its screen, and "Home" back to the shell as it was.
  await openDrawer(page);
  await checkScreen('drawer');
  await page.getByText('My Orders', { exact: true }).click();
  await expect(page.getByText('MY ORDERS', { exact: true }).first()).toBeVisible();
  await checkScreen('MY ORDERS');
  await expect(page).toHaveTitle('Velmora');
  await page.getByLabel('Back', { exact: true }).last().click();
  await openDrawer(page);
  await page.getByText('Home', { exact: true }).first().click();
  await expect(tab(page, 'Service')).toHaveAttribute('aria-selected', 'true');

  // Logout forgets the session and shows the sign-in screen.
  await openDrawer(page);
  await page.getByText('Logout', { exact: true }).click();
  await expect(page.getByText('LOGIN', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Velmora');
  expect(await page.evaluate(() => window.localStorage.getItem('velmora.secure.mToken'))).toBe('');

  // A newer release is out: the next shell offers it, and "UPDATE NOW" opens its page.
  const release = await request.post('/__test__/release', { data: { version: '1.3.0' } });
  expect(release.ok()).toBe(true);
  await signIn(page, MOBILE, PASSWORD);
  await expect(page.getByText('version : 1.3.0 available on store')).toBeVisible();
  await checkScreen('release notice');
  const storePage = page.waitForEvent('popup');
  await page.getByText('UPDATE NOW', { exact: true }).click();
  const opened = await storePage;
  await expect(opened).toHaveURL(/\/site\/velmora_aboutus\.html$/);
  await opened.close();
  await expect(page.getByText('New Release')).toHaveCount(0);

  // A fresh shell after the new sign-in: no locality is stored, so it asks again. Its code is
  // already in.
  await closeLocality(page);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(badge(page, 'Cart')).toHaveText('3');
  expect(shellFetches).toHaveLength(1);
});

// What the five tab pages ask for when they load (first pages only: a later page of a list is
// its own paging).
const TAB_PAGE_LOADS =
  /^(Homepage\/view|Subscription\/subscription_view_list|Shop\/rootcategories_list|Shop\/shop_list\/0|Solvane\/solvane_list\/0|Services\/services_list)$/;

test('the shell keeps its pages, each loaded once, under the screens opened above it', async ({
  page,
  checkScreen,
}) => {
  await afterFirstRun(page, { localityId: 4, localityTitle: 'Baner' });
  const loads: string[] = [];
  page.on('request', (sent) => {
    const path = new URL(sent.url()).pathname.replace(/^.*?\/User\//, '');
    if (TAB_PAGE_LOADS.test(path)) loads.push(path);
  });
  const shown = (text: string | RegExp) =>
    page.getByText(text, { exact: true }).filter({ visible: true });
  const back = () =>
    page.getByLabel('Back', { exact: true }).filter({ visible: true }).last().click();
  const expectPage = async (name: string, text: string | RegExp) => {
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(shown(text).first()).toBeVisible();
  };

  await page.goto('/');
  await signIn(page, MOBILE, PASSWORD);
  await expect(shown('RECENT ITEMS')).toBeVisible();
  // Every page in turn, each waited on until its first load has come back.
  for (const [name, path] of [
    ['Subscription', 'subscription_view_list'],
    ['Shop', 'shop_list/0'],
    ['Solvane', 'solvane_list/0'],
    ['Service', 'services_list'],
  ]) {
    const loaded = page.waitForResponse((reply) => reply.url().includes(path));
    await tab(page, name).click();
    await loaded;
  }
  await expectPage('Service', 'Electrician');
  const firstLoads = [...loads].sort();
  expect(firstLoads).toHaveLength(6);

  // A product over the Shop page.
  await tab(page, 'Shop').click();
  await expectPage('Shop', 'OUR CATEGORIES');
  await page
    .getByTestId('shop-products')
    .filter({ visible: true })
    .locator('[data-testid^="product-"]')
    .first()
    .click({ position: { x: 30, y: 30 } });
  await expect(shown('Product Details')).toBeVisible();
  await checkScreen('product details over the shell');
  await back();
  await expectPage('Shop', 'OUR CATEGORIES');

  // A service over the Service page, then the cart.
  await tab(page, 'Service').click();
  await shown('Electrician').click();
  await expect(shown('NEED A ELECTRICIAN FOR')).toBeVisible();
  await back();
  await expectPage('Service', 'Electrician');
  await page.getByLabel(/^Cart\b/).click();
  await expect(shown('YOUR CART')).toBeVisible();
  await checkScreen('cart over the shell');
  await back();
  await expectPage('Service', 'Electrician');

  // Each page in view again, with what it held: nothing was asked for a second time.
  for (const [name, text] of [
    ['Home', 'RECENT ITEMS'],
    ['Subscription', /^silver$/i],
    ['Shop', 'OUR CATEGORIES'],
    ['Solvane', 'Subscribe @ ₹ 26'],
  ] as const) {
    await tab(page, name).click();
    await expectPage(name, text);
  }
  expect([...loads].sort()).toEqual(firstLoads);
});
