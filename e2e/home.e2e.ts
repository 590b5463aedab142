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
