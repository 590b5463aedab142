/*
 * Books two kinds of home service as a member and follows each booking into "My Services". The
 * basic visit needs a service, a date and a slot and is booked without a payment; the pick-up and
 * drop run adds a package, two places and accepted terms, and is paid through the checkout. Small
 * helpers handle the shared controls, and tomorrow() supplies one date in the spellings that the
 * screens use. Forms are first sent incomplete to see the refusal, then completed and sent again.
 * The second test goes on to rate the run and looks for the review on the service's page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { afterFirstRun, clickBeside, signIn } from './helpers';

// Meera holds a membership plan in the demo data; the phone keeps India's time.
const MOBILE = '9900112233';
const PASSWORD = 'Meera#789';

// The page and tomorrow() must agree on the date. On a machine set to another zone, the page could
// otherwise take a different day for today than the test does.
test.use({ timezoneId: 'Asia/Kolkata', viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await afterFirstRun(page);
});

// Screens left below the top stay in the page, hidden: act on what the user sees.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Takes the first match, unlike a search for the topmost screen. Where the wanted text lies in the
 * later page of the pager, as with 'Give Review', the test calls last() itself.
 */
const press = (page: Page, text: string) => shown(page, text).first().click();
// A gradient button's name is its label followed by its arrow.
const button = (page: Page, label: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .filter({ visible: true })
    .click();
// Service tiles are tick boxes, time slots radio buttons.
const tile = (page: Page, label: string) =>
  page
    .getByRole('checkbox', { name: label, exact: true })
    .or(page.getByRole('radio', { name: label, exact: true }))
    .filter({ visible: true });

/** Tomorrow in India, "YYYY-MM-DD", and as the forms show it. */
function tomorrow() {
  // India has no daylight saving, so 24 hours move the date there by exactly one day. At 20:00 UTC
  // on 4 March it is already 01:30 on 5 March in India, and the result is 6 March.
  const day = new Date(Date.now() + 24 * 60 * 60 * 1000);
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kolkata', ...options }).format(day);
  // Formatted part by part, so that order and separators do not hang on the locale's own layout: 6
  // March 2025 becomes 2025-03-06, 06-03-2025 and 06 Mar 2025.
  const [dd, mm, yyyy] = [
    part({ day: '2-digit' }),
    part({ month: '2-digit' }),
    part({ year: 'numeric' }),
  ];
  return {
    iso: `${yyyy}-${mm}-${dd}`,
    dashed: `${dd}-${mm}-${yyyy}`,
    spaced: `${dd} ${part({ month: 'short' })} ${yyyy}`,
  };
}

async function openServices(page: Page) {
  await page.goto('/');
  await signIn(page, MOBILE, PASSWORD);
  // No locality was stored beforehand, so this choice stands between sign-in and the tabs.
  await expect(shown(page, 'SELECT LOCALITY')).toBeVisible();
  await press(page, 'Koregaon Park');
  await page.getByRole('tab', { name: 'Service', exact: true }).click();
}

async function pickVisitDate(page: Page, day: string) {
  await page
    .getByLabel(/^Select Visit Date/)
    .filter({ visible: true })
    .click();
  // Expects the iso spelling from tomorrow(), although the form shows the chosen day in the dashed
  // one.
  await page.getByTestId('date-input').fill(day);
  await press(page, 'Confirm');
}

async function pickPlace(page: Page, field: string, typed: string, prediction: string) {
  // The field name enters the pattern unescaped, so it must hold no characters special to a
  // regular expression. Only the start of the label is matched, which leaves room for more text
  // after the name.
  await page
    .getByLabel(new RegExp(`^${field}`))
    .filter({ visible: true })
    .click();
  await expect(shown(page, 'Search Place')).toBeVisible();
  await page.getByPlaceholder('Search', { exact: true }).fill(typed);
  await press(page, prediction);
  // Waits for the search to close. Without this, a second call straight after could take the old
  // search for its own and type into it.
  await expect(shown(page, 'Search Place')).toHaveCount(0);
}

test('a member books a basic visit for a slot of tomorrow', async ({ page, checkScreen }) => {
  const day = tomorrow();
  await openServices(page);
  await press(page, 'Electrician');
  await expect(shown(page, 'NEED A ELECTRICIAN FOR')).toBeVisible();
  await checkScreen('NEED A ELECTRICIAN FOR');
  await button(page, 'REQUEST SERVICE');

  await expect(shown(page, 'ELECTRICIAN NEED FOR')).toBeVisible();
  await checkScreen('ELECTRICIAN NEED FOR');
  // Sent with nothing chosen: the refusal must name the main service and leave the form open for
  // the steps below.
  await button(page, 'REQUEST ELECTRICIAN');
  await expect(page.getByRole('alert').filter({ hasText: 'Select Main Service' })).toBeVisible();

  await tile(page, 'Fans & Lights').click();
  await tile(page, 'Fan Fitting').click();
  await page.getByPlaceholder('Add additional description (optional)').fill('Two ceiling fans');
  await pickVisitDate(page, day.iso);
  await expect(shown(page, day.dashed)).toBeVisible();
  await tile(page, '09:00 AM - 11:00 AM').click();
  // The default address comes chosen.
  await expect(
    page.getByRole('checkbox', { name: '7 North Main Road, Lane 5 Koregaon Park' }),
  ).toBeChecked();
  await button(page, 'REQUEST ELECTRICIAN');

  // The server hands out the number, so the pattern accepts any digits instead of a fixed value.
  await expect(page.getByText(/Your Electrician request no\. \d+ is booked for/)).toBeVisible();
  await press(page, 'Go to Home');
  await expect(page.getByRole('tab', { name: 'Service', exact: true })).toBeVisible();

  // The visit is listed first among my services.
  await page.getByLabel('Menu', { exact: true }).click();
  await press(page, 'My Services');
  await expect(shown(page, 'MY SERVICES')).toBeVisible();
  await checkScreen('MY SERVICES');
  await expect(shown(page, 'Two ceiling fans')).toBeVisible();
  // Another visit may fall on the same day, and several matches would fail the check, so first()
  // settles for one. The description above is what identifies this booking.
  await expect(shown(page, day.spaced).first()).toBeVisible();
});

test('a member books a pick-up and drop run, pays it, finds it in my services and rates it', async ({
  page,
  checkScreen,
}) => {
  const day = tomorrow();
  await openServices(page);
  await press(page, 'Pick Up & Drop');
  await button(page, 'REQUEST SERVICE');
  await expect(shown(page, 'PICK UP & DROP NEED FOR')).toBeVisible();
  await checkScreen('PICK UP & DROP NEED FOR');

  await tile(page, 'Documents').click();
  await page.getByPlaceholder('Add description of your package').fill('Signed lease papers');
  await page.getByPlaceholder('Enter Package Weight').fill('300');
  await page.getByLabel('Unit', { exact: true }).click();
  await press(page, 'gm');
  for (const side of ['length', 'width', 'height']) {
    await page.getByRole('checkbox', { name: `${side} < 1.5  feet` }).click();
  }
  await pickPlace(
    page,
    'PICKUP LOCATION',
    'baner road',
    'Baner Road, Baner, Pune, Maharashtra, India',
  );
  await pickPlace(
    page,
    'DROP LOCATION',
    'westend',
    'Westend Mall, Aundh, Pune, Maharashtra, India',
  );
  // The form shows a fuller address than the prediction that was pressed: the postcode 411045 is
  // added, so the text of the search list cannot satisfy this check.
  await expect(shown(page, 'Baner Road, Baner, Pune, Maharashtra 411045, India')).toBeVisible();
  await pickVisitDate(page, day.iso);
  await tile(page, '05:00 PM - 07:00 PM').click();

  // The terms are left for last, so the alert must be about them; the same button goes through to
  // the bill once they are accepted.
  await button(page, 'REQUEST PICK UP & DROP');
  await expect(
    page.getByRole('alert').filter({ hasText: 'Accept Terms & Conditions' }),
  ).toBeVisible();
  await press(page, 'Read Terms & Conditions');
  await press(page, "Yes, I'm Agree");
  await expect(page.getByRole('checkbox', { name: 'Terms & Conditions' })).toBeChecked();
  await button(page, 'REQUEST PICK UP & DROP');

  // The bill, paid through the checkout.
  await expect(shown(page, 'PICK UP & DROP SUMMARY')).toBeVisible();
  await checkScreen('PICK UP & DROP SUMMARY');
  await expect(shown(page, 'Rs. 42.00/-')).toBeVisible();
  await expect(shown(page, day.spaced)).toBeVisible();
  await button(page, 'CONFIRM & PAY');
  await expect(shown(page, 'Test checkout')).toBeVisible();
  await expect(shown(page, '₹42.00')).toBeVisible();
  // An exact match compares the whole text and its case, so 'Pay' cannot hit the 'CONFIRM & PAY'
  // button of the bill.
  await press(page, 'Pay');
  const requestId = page.getByText(/^Request Id : \d+$/);
  await expect(requestId).toBeVisible();
  // Keeps the bare number, so 'Request Id : 12' leaves '12'. It ties the later steps to this
  // booking: the message, the row in the list and the number pressed there.
  const id = (await requestId.innerText()).replace('Request Id : ', '');
  await expect(page.getByText(`Your pick up & drop request no. ${id} is confirmed.`)).toBeVisible();
  await press(page, 'Go to Home');

  // Listed under "PICK UP & DROP" in my services; its details, then its rating.
  await page.getByLabel('Menu', { exact: true }).click();
  await press(page, 'My Services');
  await page.getByRole('tab', { name: 'PICK UP & DROP', exact: true }).click();
  // The row opens anywhere outside its buttons: here the free part of the receipt's line.
  const row = page.getByRole('button', { name: new RegExp(`^REQUEST NO: ${id}\\b`) });
  // The receipt button lies outside the row's own button, so the lookup climbs to their common
  // parent first. The \b in the row's name keeps an id of 12 from matching request 123.
  await clickBeside(page, row.locator('..').getByLabel('Receipt', { exact: true }), 'right', 20);
  await expect(shown(page, 'SERVICE DETAILS')).toBeVisible();
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  // The second way in: pressing the number itself must open the same details as the free space
  // did.
  await press(page, `REQUEST NO: ${id}`);
  await expect(shown(page, 'SERVICE DETAILS')).toBeVisible();
  await checkScreen('SERVICE DETAILS');
  await expect(shown(page, 'Signed lease papers')).toBeVisible();
  await expect(shown(page, 'Rs. 42.00/-')).toBeVisible();
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();

  // The basic page lies beside this one in the pager: its rows come first in the page.
  await shown(page, 'Give Review').last().click();
  await expect(shown(page, 'SERVICE RATTING')).toBeVisible();
  await checkScreen('SERVICE RATTING');
  // Sent without a star to see the refusal. The form stays open, so the star and the message can
  // be added and the second press goes through.
  await button(page, 'SUBMIT');
  await expect(page.getByRole('alert').filter({ hasText: 'Select Star' })).toBeVisible();
  await page.getByLabel('5 stars', { exact: true }).click();
  await page.getByPlaceholder('Your Message').fill('On time, papers safe');
  await button(page, 'SUBMIT');
  await expect(shown(page, 'Feedback Sent Successfully.')).toBeVisible();

  // The review is the service's newest.
  await press(page, 'Go to Home');
  await press(page, 'Pick Up & Drop');
  // Finding this very text on the service's page shows that the review was stored, not merely
  // acknowledged.
  await expect(shown(page, 'On time, papers safe')).toBeVisible();
});
