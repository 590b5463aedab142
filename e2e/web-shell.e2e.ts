// The web page as a phone: any port serves a build that calls it, the browser's Back is the back
// key, and a wide window shows the phone's layout.
import type { ChildProcess } from 'node:child_process';

import type { Page } from '@playwright/test';

import kit from '../scripts/web-kit.cjs';
import { expect, test } from './fixtures';
import { afterFirstRun, signIn } from './helpers';

const MOBILE = '9876543210';
const PASSWORD = 'Demo@123';
const PHONE_WIDTH = 430;

test.beforeEach(async ({ page }) => {
  await afterFirstRun(page, { localityId: 4, localityTitle: 'Baner' });
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openHome(page: Page, origin = '') {
  await page.goto(`${origin}/`);
  await signIn(page, MOBILE, PASSWORD);
  await expect(page.getByText('RECENT ITEMS')).toBeVisible();
}

test.describe('a second port', () => {
  const port = kit.E2E_PORT + 1;
  let server: ChildProcess | undefined;

  test.beforeAll(async () => {
    server = await kit.startDemoServer({ DEMO_TEST_MODE: '1', DIST_DIR: kit.E2E_DIST }, port);
  });
  test.afterAll(() => {
    server?.kill();
  });

  test('the same build served on another port calls that port', async ({ page }) => {
    const origin = `http://localhost:${port}`;
    const called = new Set<string>();
    page.on('request', (sent) => called.add(new URL(sent.url()).origin));
    await openHome(page, origin);
    // The home tab's lists and the header's counts came from this port's server.
    await expect(page.getByLabel(/^Cart\b/)).toHaveText('3');
    expect([...called]).toEqual([origin]);
  });
});

test("the browser's Back is the phone's back key", async ({ page, request }) => {
  // A newer release is out: the shell opens on its notice.
  expect((await request.post('/__test__/release', { data: { version: '1.3.0' } })).ok()).toBe(true);
  // The tab had a page before the app's: leaving the app goes back to it.
  await page.goto('/site/velmora_aboutus.html');
  await openHome(page);
  const notice = page.getByText('version : 1.3.0 available on store');
  await expect(notice).toBeVisible();

  // A dialog hears Back first: the notice goes, the shell stays.
  await page.goBack();
  await expect(notice).toHaveCount(0);
  await expect(page.getByText('RECENT ITEMS')).toBeVisible();

  // A screen over the shell: Back shows the shell again.
  await page.getByLabel(/^Cart\b/).click();
  await expect(page.getByText('YOUR CART')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('YOUR CART')).toHaveCount(0);
  await expect(page.getByText('RECENT ITEMS')).toBeVisible();

  // On the shop tab Back selects the page to its left, and again, until the first page.
  await tab(page, 'Shop').click();
  await expect(tab(page, 'Shop')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(tab(page, 'Subscription')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

  // Back closes the drawer.
  await page.getByLabel('Menu', { exact: true }).click();
  await expect(page.getByText('Asha Verma')).toBeInViewport();
  await page.goBack();
  await expect(page.getByText('Asha Verma')).not.toBeInViewport();
  expect(page.url()).toMatch(/^http:/);

  // On the first page with nothing open, Back leaves the app, as the phone's key does.
  await page.goBack();
  await expect(page).toHaveURL(/\/site\/velmora_aboutus\.html$/);
  await page.goto('/');
  await expect(page.getByText('RECENT ITEMS')).toBeVisible();
});

test('after an order is placed, Back takes the payment screen home', async ({ page, request }) => {
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  // Baner itself, where the demo account keeps its addresses.
  await afterFirstRun(page, { localityId: 1, localityTitle: 'Baner' });
  await openHome(page);
  await page.getByLabel(/^Cart\b/).click();
  await shown('CHECKOUT').click();
  await shown('CONTINUE').click();
  await expect(shown('YOUR BILLING SUMMARY')).toBeVisible();
  await shown('CHECKOUT').last().click();
  await shown('Cash on Delivery').click();
  await shown('PAY NOW Rs.717').click();
  await expect(shown('Your order has been placed successfully')).toBeVisible();
  expect((await (await request.get('/__test__/orders')).json()).data).toHaveLength(1);

  // Not back to the bill: the shell, with the cart emptied by the order.
  await page.goBack();
  await expect(shown('RECENT ITEMS')).toBeVisible();
  await expect(shown('YOUR BILLING SUMMARY')).toHaveCount(0);
  await expect(page.getByLabel(/^Cart\b/)).toHaveText('');
});

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test("shows the app at a phone's width, centred", async ({ page }, testInfo) => {
    await openHome(page);
    const column = await page.locator('#root').boundingBox();
    expect(column).toEqual({ x: (1366 - PHONE_WIDTH) / 2, y: 0, width: PHONE_WIDTH, height: 768 });
    // The screens measure the column: the banner and the tab bar fit it.
    const tabs = await page.getByRole('tablist').first().boundingBox();
    expect(tabs?.width).toBeLessThanOrEqual(PHONE_WIDTH);
    await page.getByLabel(/^Cart\b/).click();
    await expect(page.getByText('YOUR CART')).toBeVisible();
    const total = await page.getByText('YOUR CART').boundingBox();
    expect(total!.x).toBeGreaterThanOrEqual(column!.x);
    expect(total!.x + total!.width).toBeLessThanOrEqual(column!.x + PHONE_WIDTH);
    await page.goBack();
    await expect(page.getByText('RECENT ITEMS')).toBeVisible();
    await testInfo.attach('wide-1366', { body: await page.screenshot(), contentType: 'image/png' });
  });

  test('a phone-wide window is left as it is', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openHome(page);
    expect(await page.locator('#root').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 390,
      height: 844,
    });
  });
});
