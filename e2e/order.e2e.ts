/*
 * Drives the app through buying groceries and then asks the test server what it kept. openBill
 * leads from sign-in to the bill and payWith from there to a payment, so the tests share one cart
 * and differ in how the payment ends: paid with a coupon, left to cash, cancelled, or confirmed
 * with a reply that gets lost. The screen tells what the user sees and orders() what the server
 * recorded, which is why the tests check both. Each test expects 1001 as its order number, so they
 * depend on numbering that starts afresh for each one.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { afterFirstRun, signIn } from './helpers';

// The demo account's seeded cart: toor dal, eggs and atta for ₹ 687, ₹ 30 delivery.
const MOBILE = '9876543210';
const PASSWORD = 'Demo@123';
const CART_LINES = ['Toor Dal', 'Farm Eggs', 'Whole Wheat Atta'];

// No locality is passed here, so the app asks for one after sign-in and openBill has to pick
// 'Baner'.
test.beforeEach(async ({ page }) => {
  await afterFirstRun(page);
});

// Screens left below the top stay in the page, hidden: act on what the user sees.
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Playwright refuses to click a locator with several matches, so last() settles on the match
 * latest in the page. The same wording recurs along the way: 'CHECKOUT' is pressed once in the
 * cart and again on the bill.
 */
const press = (page: Page, text: string | RegExp) => shown(page, text).last().click();
const message = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * Only a promise to the type checker: json() yields any, so a field renamed on the server shows up
 * as a failed expectation, not as a type error.
 */
type KeptOrder = {
  orderId: number;
  status: string;
  paymentTypeId: number;
  paymentId: string | null;
  total: number;
  discount: number;
};

async function orders(request: APIRequestContext): Promise<KeptOrder[]> {
  const reply = await request.get('/__test__/orders');
  return (await reply.json()).data;
}

/** From sign-in through the locality, the cart and the address choice to the bill. */
async function openBill(page: Page) {
  await page.goto('/');
  await signIn(page, MOBILE, PASSWORD);
  await press(page, 'Baner');
  await page.getByLabel(/^Cart\b/).click();
  for (const line of CART_LINES) await expect(shown(page, line)).toBeVisible();
  await press(page, 'CHECKOUT');
  await expect(shown(page, 'SELECT ADDRESS')).toBeVisible();
  await press(page, 'CONTINUE');
  await expect(shown(page, 'YOUR BILLING SUMMARY')).toBeVisible();
  // Goods alone, then goods with delivery: 687 + 30 = 717. Tests that pay without a coupon hand
  // this 717 to payWith.
  await expect(shown(page, 'Rs. 687')).toBeVisible();
  await expect(shown(page, 'Rs. 717')).toBeVisible();
}

/** From the bill to the payment options, then pays with `type`. */
async function payWith(page: Page, type: string, total: string) {
  await press(page, 'CHECKOUT');
  await expect(shown(page, 'PAYMENT OPTIONS')).toBeVisible();
  await expect(shown(page, '3 ITEM')).toBeVisible();
  await press(page, type);
  // The total is part of the button's exact text, so a bill that comes to another amount leaves
  // nothing to press and the test fails here.
  await press(page, `PAY NOW Rs.${total}`);
}

/** Pays the bill online while the server takes the confirmation but its reply never arrives. */
async function payLosingTheConfirmation(page: Page, request: APIRequestContext) {
  await openBill(page);
  // Has to be set before paying, since the confirmation follows straight from 'Pay' in the
  // checkout. A count of 1 spoils one reply only, so the next attempt gets its answer.
  expect((await request.post('/__test__/drop_confirmation', { data: { count: 1 } })).ok()).toBe(
    true,
  );
  await payWith(page, 'Online Payment', '717');
  await page.getByLabel('Test checkout').getByText('Pay', { exact: true }).click();
  await expect(
    shown(page, /^Your payment was received, but it could not be confirmed yet/),
  ).toBeVisible();
}

test('an order paid online with a coupon, from sign-in to "Go to Home"', async ({
  page,
  request,
  checkScreen,
}) => {
  await openBill(page);
  await checkScreen('YOUR BILLING SUMMARY');

  await press(page, 'View Offers');
  await expect(shown(page, 'OFFERS')).toBeVisible();
  await checkScreen('OFFERS');
  await press(page, 'FLAT FIFTY');
  await expect(shown(page, 'OFFER DETAILS')).toBeVisible();
  await checkScreen('OFFER DETAILS');
  await press(page, 'APPLY NOW');
  await expect(shown(page, 'Coupon FLAT50 applied successfully')).toBeVisible();
  await expect(
    shown(page, 'Congratulations you have saved Rs. 50 rupees in this deal.'),
  ).toBeVisible();
  // 687 less 50 for the coupon plus 30 for delivery is 667, the amount that the checkout and the
  // server must repeat below.
  await expect(shown(page, 'Rs. 667')).toBeVisible();

  await payWith(page, 'Online Payment', '667');
  const sheet = page.getByLabel('Test checkout');
  await expect(sheet.getByText('OrderId : 1001')).toBeVisible();
  await expect(sheet.getByText('₹667.00')).toBeVisible();
  await sheet.getByText('Pay', { exact: true }).click();

  await expect(shown(page, 'Order Id : 1001')).toBeVisible();
  await expect(
    shown(page, 'Payment received. Your order has been placed successfully'),
  ).toBeVisible();
  await press(page, 'Go to Home');
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
  await expect(page.getByLabel(/^Cart\b/)).toHaveText('');

  // A one-element array compares the whole list, so a second order would fail this too;
  // objectContaining leaves the fields not named here open.
  expect(await orders(request)).toEqual([
    expect.objectContaining({
      orderId: 1001,
      status: 'paid',
      total: 667,
      discount: 50,
      paymentTypeId: 2,
    }),
  ]);
});

test('an order paid in cash on delivery', async ({ page, request }) => {
  await openBill(page);
  await payWith(page, 'Cash on Delivery', '717');
  await expect(shown(page, 'Order Id : 1001')).toBeVisible();
  await expect(shown(page, 'Your order has been placed successfully')).toBeVisible();
  // Cash skips the checkout sheet: the order is kept as 'placed' rather than 'paid', with 'NA'
  // where an online order has its payment id.
  expect(await orders(request)).toEqual([
    expect.objectContaining({ orderId: 1001, status: 'placed', paymentId: 'NA', total: 717 }),
  ]);
});

test("a closed checkout puts the order's lines back into the cart", async ({ page, request }) => {
  await openBill(page);
  await payWith(page, 'Online Payment', '717');
  await page.getByLabel('Test checkout').getByText('Cancel', { exact: true }).click();
  await expect(message(page, 'Payment Cancel')).toBeVisible();
  await expect(shown(page, 'PAY NOW Rs.717')).toBeVisible();
  // The order was already made when the checkout opened, so closing it leaves a 'cancelled' record
  // rather than none.
  expect(await orders(request)).toEqual([
    expect.objectContaining({ orderId: 1001, status: 'cancelled' }),
  ]);

  // The cart, opened afresh from the home screen, holds the order's lines again.
  for (const title of ['PAYMENT OPTIONS', 'YOUR BILLING SUMMARY', 'YOUR CART']) {
    // Waiting for each title shows that the previous Back has finished; otherwise a quick second
    // click could land on the arrow of the screen just leaving.
    await expect(shown(page, title)).toBeVisible();
    await page.getByLabel('Back', { exact: true }).filter({ visible: true }).last().click();
  }
  await page.getByLabel(/^Cart\b/).click();
  for (const line of CART_LINES) await expect(shown(page, line)).toBeVisible();
});

test('a confirmation whose reply is lost is sent again once online, and the order is paid', async ({
  page,
  context,
  request,
  appErrors,
}) => {
  await payLosingTheConfirmation(page, request);
  await expect(shown(page, 'RETRY')).toBeVisible();
  await context.setOffline(true);
  // Wait until the app has noticed the loss before going online again, as too short a gap could
  // pass unseen. 'RETRY' is never pressed: the return of the connection alone must send the
  // confirmation.
  await expect(shown(page, 'No Connection')).toBeVisible();
  await context.setOffline(false);

  await expect(shown(page, 'Order Id : 1001')).toBeVisible();
  await expect(
    shown(page, 'Payment received. Your order has been placed successfully'),
  ).toBeVisible();
  const kept = await orders(request);
  expect(kept).toEqual([expect.objectContaining({ orderId: 1001, status: 'paid' })]);
  expect(kept[0].paymentId).toMatch(/^pay_test/);

  // The browser reports the error page that came in place of the reply.
  const lost = /Failed to load resource: the server responded with a status of 502/;
  // Emptied and refilled in place because the fixture handed out this very array; a filtered copy
  // would leave it as it was. Only the expected 502 lines go, so other errors stay in it.
  appErrors.splice(0, appErrors.length, ...appErrors.filter((line) => !lost.test(line)));
});

test('a confirmation whose reply is lost is kept: after a reload it goes out again, the same, once', async ({
  page,
  request,
  appErrors,
}) => {
  const confirmations: string[] = [];
  const ordersMade: string[] = [];
  // Attached before the payment because a listener hears only later requests. It belongs to the
  // page object, so it keeps counting through both reloads.
  page.on('request', (sent) => {
    if (sent.url().endsWith('/CartPayment/purchased_order_response')) {
      confirmations.push(sent.postData() ?? '');
    }
    if (sent.url().endsWith('/CartPayment/make_order')) ordersMade.push(sent.postData() ?? '');
  });
  await payLosingTheConfirmation(page, request);
  expect(confirmations).toHaveLength(1);

  // The app closes before the phone is back online, and starts again.
  await page.reload();
  // There is no sign-in after the reload: the session and the locality must outlast it, as the
  // pending confirmation does.
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
  // The resend starts by itself some time after launch, so the count is polled instead of read
  // once.
  await expect.poll(() => confirmations.length).toBe(2);
  expect(confirmations[1]).toBe(confirmations[0]);
  expect(JSON.parse(confirmations[0])).toEqual({
    orderDetailsId: 1001,
    paymentId: expect.stringMatching(/^pay_test/),
  });
  const kept = await orders(request);
  expect(kept).toEqual([expect.objectContaining({ orderId: 1001, status: 'paid' })]);
  expect(kept[0].paymentId).toBe(JSON.parse(confirmations[0]).paymentId);

  // Answered, it is gone: a later start sends nothing more, and no second order was made.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
  // Absence cannot be awaited: the length check would pass at once, so a stray third confirmation
  // first gets a second to appear.
  await page.waitForTimeout(1000);
  expect(confirmations).toHaveLength(2);
  expect(ordersMade).toHaveLength(1);

  const lost = /Failed to load resource: the server responded with a status of 502/;
  appErrors.splice(0, appErrors.length, ...appErrors.filter((line) => !lost.test(line)));
});
