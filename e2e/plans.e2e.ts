/*
 * Follows a membership plan through the app, from buying one to the look of one that has ended.
 * The first test starts at a non-member's bill, buys Gold from there and goes back screen by
 * screen to see that the ones below have picked up the plan. Its expected dates come from the
 * server's own plan functions, so they move with the day of the run. The second test signs in to
 * an account whose plan is over and opens its receipt.
 */
import type { Page } from '@playwright/test';

import { indiaDay } from '../server/membership';
import { daysBetween, lastDayOf, planById, shownDay } from '../server/plans';
import { expect, test } from './fixtures';
import { afterFirstRun, signIn } from './helpers';

test.beforeEach(async ({ page }) => {
  await afterFirstRun(page);
});

// Screens left below the top stay in the page, hidden: act on what the user sees.
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * 'SUBSCRIBE NOW' stands on the bill and on the plan details alike; taking the last visible match
 * aims at the screen on top.
 */
const press = (page: Page, text: string | RegExp) => shown(page, text).last().click();
const back = (page: Page) =>
  page.getByLabel('Back', { exact: true }).filter({ visible: true }).last().click();

/** What the Gold plan bought today comes to, as the server works it out. */
function goldFromToday() {
  const today = indiaDay();
  const end = lastDayOf(planById(2)!, today);
  // Both ends count as plan days, hence the + 1: a last day 29 days after the first makes a plan
  // of 30 days.
  return { start: shownDay(today), end: shownDay(end), days: daysBetween(today, end) + 1 };
}

test('a non-member subscribes from the bill: the bill drops its delivery charge and the tab shows the plan', async ({
  page,
  checkScreen,
}) => {
  const gold = goldFromToday();

  // The demo account's seeded cart (₹ 687) at its default address: ₹ 30 delivery for a non-member.
  await page.goto('/');
  await signIn(page, '9876543210', 'Demo@123');
  await press(page, 'Baner');
  await page.getByLabel(/^Cart\b/).click();
  await press(page, 'CHECKOUT');
  await press(page, 'CONTINUE');
  await expect(shown(page, 'YOUR BILLING SUMMARY')).toBeVisible();
  await expect(shown(page, 'Rs. 30')).toBeVisible();
  await expect(shown(page, 'Rs. 717')).toBeVisible();
  await expect(
    shown(page, 'Subscribe in order to avail the benefits like free delivery and many more.'),
  ).toBeVisible();

  await press(page, 'SUBSCRIBE NOW');
  await expect(shown(page, 'PLANS')).toBeVisible();
  await checkScreen('PLANS');
  for (const plan of ['SILVER', 'GOLD', 'PLATINUM']) await expect(shown(page, plan)).toBeVisible();
  await press(page, 'GOLD');

  await expect(shown(page, 'PLAN DETAILS')).toBeVisible();
  await checkScreen('PLAN DETAILS');
  await expect(shown(page, 'Home Services')).toBeVisible();
  // A locator is looked up anew at each use, so this one, made before the terms are read, still
  // finds the box afterwards.
  const terms = page.getByRole('checkbox', { name: 'Terms & Conditions' });
  // Pressed too early on purpose: until the terms are accepted, the app must answer with an alert
  // instead of going on to the payment.
  await press(page, 'SUBSCRIBE NOW');
  await expect(
    page.getByRole('alert').filter({ hasText: 'Accept Terms & Conditions' }),
  ).toBeVisible();
  await press(page, 'Read Terms & Conditions');
  await expect(shown(page, 'TERMS & CONDITIONS')).toBeVisible();
  await checkScreen('TERMS & CONDITIONS');
  // The terms are a document of their own inside an iframe, and locators on the page do not reach
  // into it.
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Subscription benefits' }),
  ).toBeVisible();
  await press(page, "Yes, I'm Agree");
  await expect(terms).toBeChecked();

  await press(page, 'SUBSCRIBE NOW');
  const sheet = page.getByLabel('Test checkout');
  await expect(sheet.getByText('OrderId : 2')).toBeVisible();
  await expect(sheet.getByText('₹499.00')).toBeVisible();
  await sheet.getByText('Pay', { exact: true }).click();
  await expect(shown(page, 'Order Id : 3')).toBeVisible();
  await expect(
    shown(page, `Payment received. Your Gold plan is active till ${gold.end}.`),
  ).toBeVisible();

  // Underneath, the plans and the bill have loaded again.
  await back(page);
  await expect(shown(page, 'PLANS')).toBeVisible();
  await expect(shown(page, `${gold.days} days`)).toBeVisible();
  await back(page);
  await expect(shown(page, 'YOUR BILLING SUMMARY')).toBeVisible();
  await expect(
    shown(page, 'Subscribe in order to avail the benefits like free delivery and many more.'),
  ).toHaveCount(0);
  await expect(shown(page, 'Rs. 0')).toBeVisible();
  // 687 less 34.35, which is 5 percent, plus 0 for delivery makes 652.65. Before the purchase the
  // same cart came to 717.
  await expect(shown(page, 'Rs. 652.65')).toBeVisible();

  // The home screen's subscription tab holds the plan with its days.
  await back(page);
  // The first step back led from the bill to the cart; this one leaves the cart for the home
  // screen, where the tabs are.
  await back(page);
  await page.getByRole('tab', { name: 'Subscription', exact: true }).click();
  for (const text of [gold.start, gold.end, `${gold.days} days`, 'Invoice']) {
    await expect(shown(page, text)).toBeVisible();
  }
});

test('an ended plan offers "RENEW"; its receipt opens from "My Subscription"', async ({
  page,
  checkScreen,
}) => {
  await page.goto('/');
  await signIn(page, '9822012345', 'Rohan@2024');
  await press(page, 'Baner');
  await page.getByLabel('Menu', { exact: true }).click();
  await page.getByText('My Subscription', { exact: true }).click();

  await expect(shown(page, 'MY SUBSCRIPTION')).toBeVisible();
  await checkScreen('MY SUBSCRIPTION');
  // The ended plan stays listed, at 0 days and with its receipt still within reach, beside the
  // offer to renew.
  await expect(shown(page, '0 days')).toBeVisible();
  await expect(shown(page, 'RENEW')).toBeVisible();
  await press(page, 'Invoice');
  await expect(shown(page, 'Invoice')).toBeVisible();
  const receipt = page.frameLocator('iframe');
  await expect(receipt.getByRole('heading', { name: 'Membership plan receipt' })).toBeVisible();
  await expect(receipt.getByText('Silver membership')).toBeVisible();
  await expect(receipt.getByText('₹ 199.00')).toBeVisible();
});
