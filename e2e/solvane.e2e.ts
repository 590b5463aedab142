/*
 * Buys a milk subscription through the app and compares each bill with amounts worked out here
 * from the dates, the unit price and the daily delivery charge. openForm leads to the product form
 * and checkOutToBill from the filled form to the bill; billOfThreeDays joins the two for the tests
 * that only need some bill to pay. The screens are checked against the server's basket, read
 * through a test endpoint. The tests cover paying, pausing and resuming, cancelling the checkout,
 * and paying while a new bill is still loading.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { afterFirstRun, signIn } from './helpers';

const MOBILE = '9876543210';
const PASSWORD = 'Demo@123';
// Toned Milk 500 ml: ₹ 26 a unit on subscription; ₹ 3 delivery a day for a non-member.
const PRICE = 26;
/**
 * Charged once per delivery day, whatever the quantity: a day with two units costs 2 × 26 + 3 =
 * 55.
 */
const DELIVERY = 3;

// Days are India's, on the phone as on the server.
test.use({ timezoneId: 'Asia/Kolkata' });

// No locality is passed, so openForm has to choose one after signing in.
test.beforeEach(async ({ page }) => {
  await afterFirstRun(page);
});

// Screens left below the top stay in the page, hidden: act on what the user sees.
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Takes the last match in page order, since the same words can be visible more than once.
 * Playwright ignores the exact option when the text is a RegExp.
 */
const press = (page: Page, text: string | RegExp) => shown(page, text).last().click();
const pressLabel = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).last().click();
const message = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * Lists just the fields the tests read by name; the reply carries others, such as pause. paymentId
 * is null until the item is paid.
 */
type KeptItem = { basketItemID: number; userId: number; paymentId: string | null };

/**
 * The request names no user, and the tests take the last entry as the newest, so they rely on the
 * server appending new items at the end.
 */
async function basket(request: APIRequestContext): Promise<KeptItem[]> {
  const reply = await request.get('/__test__/basket');
  return (await reply.json()).data;
}

// ---------- days, as India's calendar has them ----------

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * A fixed offset is enough because India keeps no daylight saving time.
 */
const INDIA_MS = 5.5 * 60 * 60 * 1000;
/** Today in India plus `days`, as a UTC-midnight date of that calendar day. */
const indiaDay = (days: number) => {
  // Moves the instant forward so that the UTC getters read India's clock: 20:00 UTC on 31 March
  // becomes 01:30 on 1 April.
  const now = new Date(Date.now() + INDIA_MS);
  // Date.UTC carries extra days into the next month: 30 April plus 5 is day 35 of April, which is
  // 5 May.
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days));
};
const iso = (day: Date) => day.toISOString().slice(0, 10);
/**
 * Turns 2024-03-09 into 09-03-2024, the form in which the screens show a day.
 */
const dashed = (day: Date) => iso(day).split('-').reverse().join('-');
/** The days from `from` to `to` whose weekday (0 Sunday) is one of `weekdays`. */
function daysBetween(from: Date, to: Date, weekdays: number[]): Date[] {
  const days: Date[] = [];
  // Both ends count. Stepping by 24 hours is exact because the dates are UTC midnights, and a
  // start after the end gives an empty list.
  for (let t = from.getTime(); t <= to.getTime(); t += DAY_MS) {
    const day = new Date(t);
    if (weekdays.includes(day.getUTCDay())) days.push(day);
  }
  return days;
}

/**
 * The field takes the ISO form, though the screens show the day reversed. Confirm is pressed
 * before going on to the next field.
 */
async function pickDay(page: Page, field: string, day: Date) {
  await pressLabel(page, field);
  await page.getByTestId('date-input').fill(iso(day));
  await press(page, 'Confirm');
}

/** Signed in, Baner chosen, on the Solvane page's form for Toned Milk 500 ml. */
async function openForm(page: Page) {
  await page.goto('/');
  await signIn(page, MOBILE, PASSWORD);
  await press(page, 'Baner');
  await page.getByRole('tab', { name: 'Solvane', exact: true }).click();
  await expect(shown(page, 'Subscribe @ ₹ 26')).toBeVisible();
  await shown(page, 'SUBSCRIBE').first().click();
  await expect(shown(page, 'Product Details')).toBeVisible();
  await expect(shown(page, 'Rs.26/-')).toBeVisible();
}

/** From the filled form through the address choice to the bill. */
async function checkOutToBill(page: Page) {
  await press(page, 'CHECKOUT');
  await expect(shown(page, 'SELECT ADDRESS')).toBeVisible();
  await press(page, 'CONTINUE');
  await expect(shown(page, 'YOUR BILLING SUMMARY')).toBeVisible();
}

/** The bill of a daily subscription over three days, three days from today. */
async function billOfThreeDays(page: Page) {
  await openForm(page);
  // Days 3, 4 and 5 are all included, so daily delivery makes three deliveries and a total of 3 ×
  // (26 + 3) = 87.
  await pickDay(page, 'Select Start Date', indiaDay(3));
  await pickDay(page, 'Select End Date', indiaDay(5));
  await pressLabel(page, 'Select Subscription Type');
  await press(page, 'Daily');
  await checkOutToBill(page);
}

test('subscribe on three weekdays, pay, find it in "My Solvane", pause it two days and resume', async ({
  page,
  request,
  checkScreen,
}) => {
  const start = indiaDay(2);
  // From day 2 to day 22 is 21 days, three whole weeks, so whatever today is there are 9
  // deliveries: 9 × 52 = 468 for the milk, plus 27 for delivery, 495 in all.
  const end = indiaDay(22);
  const deliveries = daysBetween(start, end, [1, 3, 5]);
  const subTotal = PRICE * 2 * deliveries.length;
  const total = subTotal + DELIVERY * deliveries.length;

  await openForm(page);
  await checkScreen('Product Details');
  // Raises the quantity to the 2 that subTotal is computed with.
  await pressLabel(page, 'Increase quantity');
  await pickDay(page, 'Select Start Date', start);
  await pickDay(page, 'Select End Date', end);
  await pressLabel(page, 'Select Subscription Type');
  await press(page, 'Three Days A Week');
  // Pressed before any weekday is chosen, to see the refusal; the form must keep its dates for the
  // second checkout.
  await press(page, 'CHECKOUT');
  await expect(message(page, 'Select atleast three days.')).toBeVisible();
  for (const day of ['Monday', 'Wednesday', 'Friday']) await pressLabel(page, day);
  await checkOutToBill(page);
  await checkScreen('YOUR BILLING SUMMARY');

  await expect(shown(page, 'Flat 302, Sai Residency, Baner Road Baner')).toBeVisible();
  await expect(shown(page, dashed(start))).toBeVisible();
  await expect(shown(page, dashed(end))).toBeVisible();
  await expect(shown(page, String(deliveries.length))).toBeVisible();
  await expect(shown(page, `Rs. ${subTotal}`)).toBeVisible();
  await press(page, `PAY NOW RS. ${total}`);
  await expect(page.getByLabel('Test checkout')).toBeVisible();
  await expect(page.getByText(`₹${total}.00`)).toBeVisible();
  await press(page, 'Pay');

  await expect(shown(page, 'Thank you! Your Solvane subscription is confirmed.')).toBeVisible();
  // Read after the confirmation is on screen, when the payment is stored. Its id is then expected
  // in the order numbers below.
  const paid = (await basket(request)).at(-1)!;
  expect(paid.paymentId).toMatch(/^pay_/);
  await expect(shown(page, `Order Id : ${paid.basketItemID}`)).toBeVisible();
  await press(page, 'Go to Home');

  await page.getByLabel('Menu', { exact: true }).click();
  await page.getByText('My Solvane', { exact: true }).click();
  await expect(shown(page, 'MY SOLVANE')).toBeVisible();
  // Pads the id to five digits, so 42 reads SLV00042; a longer id is not cut.
  const orderNo = `ORDER NO: SLV${String(paid.basketItemID).padStart(5, '0')}`;
  await expect(shown(page, orderNo)).toBeVisible();
  await expect(shown(page, `${deliveries.length} Remaining`).first()).toBeVisible();
  await checkScreen('MY SOLVANE');
  await press(page, orderNo);

  await expect(shown(page, 'MY SOLVANE DETAILS')).toBeVisible();
  await checkScreen('MY SOLVANE DETAILS');
  await expect(shown(page, `${deliveries.length} remaining`)).toBeVisible();
  await press(page, 'PAUSE ORDER');
  // The second press submits the pause with no dates chosen, which must be refused.
  await press(page, 'PAUSE ORDER');
  await expect(message(page, 'Please select start date')).toBeVisible();
  const pauseFrom = deliveries[0];
  // The day after a Monday, Wednesday or Friday is never a delivery day, so this two-day pause
  // covers exactly one delivery and 8 of the 9 remain.
  const pauseTo = new Date(pauseFrom.getTime() + DAY_MS);
  await pickDay(page, 'Select Start Date', pauseFrom);
  await pickDay(page, 'Select End Date', pauseTo);
  await expect(shown(page, dashed(pauseTo))).toBeVisible();
  await press(page, 'PAUSE ORDER');
  const pausedText = `Your order is paused from ${dashed(pauseFrom)} to ${dashed(pauseTo)}`;
  await expect(message(page, pausedText)).toBeVisible();
  await expect(shown(page, 'RESUME ORDER')).toBeVisible();
  // The card's red message, beside the snackbar that said the same.
  await expect(shown(page, pausedText).first()).toBeVisible();
  const pausedDays = deliveries.filter((day) => day <= pauseTo).length;
  await expect(shown(page, `${deliveries.length - pausedDays} remaining`)).toBeVisible();

  await press(page, 'RESUME ORDER');
  await expect(message(page, 'Your order has been resumed')).toBeVisible();
  await expect(shown(page, 'PAUSE ORDER')).toBeVisible();
  await expect(shown(page, `${deliveries.length} remaining`)).toBeVisible();
  // Resuming must clear the pause on the server and leave the payment untouched.
  expect((await basket(request)).at(-1)).toMatchObject({ pause: null, paymentId: paid.paymentId });
});

test('a cancelled checkout leaves no unpaid item behind', async ({ page, request }) => {
  const seeded = await basket(request);
  await billOfThreeDays(page);
  await expect(shown(page, 'Number of Delivery')).toBeVisible();
  // Reaching the bill already stores an unpaid item on the server, which is what cancelling has to
  // take away.
  expect(await basket(request)).toHaveLength(seeded.length + 1);

  await press(page, `PAY NOW RS. ${3 * (PRICE + DELIVERY)}`);
  await press(page, 'Cancel');
  await expect(message(page, 'Error: 2 | Payment cancelled by user')).toBeVisible();
  // Polls because the message can appear before the server has dropped the item.
  await expect.poll(async () => (await basket(request)).length).toBe(seeded.length);
  // The count alone would also fit if a paid item had gone instead of the new one.
  expect((await basket(request)).every((item) => item.paymentId !== null)).toBe(true);
  // The bill stays as it was.
  await expect(shown(page, `PAY NOW RS. ${3 * (PRICE + DELIVERY)}`)).toBeVisible();
});

test('a delivery address changed just before paying: the bill of the new address is what is charged', async ({
  page,
}) => {
  await billOfThreeDays(page);
  const total = `PAY NOW RS. ${3 * (PRICE + DELIVERY)}`;
  await expect(shown(page, total)).toBeVisible();

  // The new address's bill is slow to come: PAY NOW is pressed while it is on its way.
  let release: () => void = () => undefined;
  // The promise's function runs at once, so release is set before anything can call it. Until then
  // the route below holds its request.
  const slow = new Promise<void>((resolve) => (release = resolve));
  const purchases: string[] = [];
  // Listening starts before the tap, so that no purchase request can go unrecorded.
  page.on('request', (sent) => {
    if (sent.url().includes('Solvane/purchasebasketitem')) purchases.push(sent.url());
  });
  await page.route('**/Solvane/subscription_charges/*/103', async (route) => {
    await slow;
    await route.continue();
  });
  await pressLabel(page, 'Change delivery address');
  await press(page, 'Shop 4, Balewadi High Street Baner');
  await press(page, 'CONTINUE');
  await expect(shown(page, 'Shop 4, Balewadi High Street Baner')).toBeVisible();
  // The button still carries the old total here, and pressing it must start nothing.
  await press(page, total);
  // Long enough for a purchase and its checkout to have started, had the tap been taken.
  await page.waitForTimeout(800);
  expect(purchases).toEqual([]);
  await expect(page.getByLabel('Test checkout')).toHaveCount(0);

  // The wait is set up before release is called; otherwise the reply could arrive unnoticed.
  const answered = page.waitForResponse('**/Solvane/subscription_charges/*/103');
  release();
  const bill = await (await answered).json();
  // The amount comes from the server's reply, so the button and the checkout are both held to the
  // new bill whatever its total is.
  await press(page, `PAY NOW RS. ${bill.data.total}`);
  await expect(page.getByLabel('Test checkout')).toBeVisible();
  await expect(page.getByText(`₹${bill.data.total}.00`)).toBeVisible();
  await press(page, 'Pay');
  await expect(shown(page, 'Thank you! Your Solvane subscription is confirmed.')).toBeVisible();
});
