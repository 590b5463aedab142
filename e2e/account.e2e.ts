/*
 * Drives the account side of the app in a browser: profile and photo, password, notifications, the
 * support form, the FAQ and a service page. Before each test the hook stores a locality, signs in
 * and waits for that locality's title, so a test body starts on the home shell. The fixtures reset
 * the demo server per test, so a changed name or password does not reach the next sign-in. Within
 * a test the steps build on one another: a count, a picture address or an open form checked late
 * depends on what was done earlier.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { withHouseRules } from '../server/houseRules';
import faqSeed from '../server/seed/faqs.json';
import { expect, test } from './fixtures';
import { afterFirstRun, expectHomeBranch, signIn } from './helpers';

const MOBILE = '9876543210';
const PASSWORD = 'Demo@123';
/**
 * Resolved from this folder, so the path holds whichever directory the run is started from.
 */
const PHOTO = join(__dirname, '..', 'server', 'static', 'site', 'logo.png');
// The answers as the server sends them, with the rules' figures.
const faqs = faqSeed.map((entry) => ({ ...entry, faqAnswer: withHouseRules(entry.faqAnswer) }));

// A returning user with a locality: the flows start on the home shell.
test.beforeEach(async ({ page }) => {
  // This only registers a script that runs ahead of the page's own on each load, so it has to come
  // before `goto`; afterwards the app would already have started without the locality.
  await afterFirstRun(page, { localityId: 4, localityTitle: 'Baner' });
  await page.goto('/');
  await signIn(page, MOBILE, PASSWORD);
  await expect(page.getByText('Baner', { exact: true }).first()).toBeVisible();
});

// Screens left below the top stay in the page, hidden: act on what the user sees.
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * The first match is taken because a text can be in view more than once, and a click on several
 * matches is an error in Playwright.
 */
const press = (page: Page, text: string) => visible(page, text).first().click();
const back = (page: Page) =>
  page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
/**
 * Matches any part of the alert's text and ignores case, unlike the exact match in `visible`.
 */
const snackbar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * The button's label goes on with the count, so only its start is fixed: "Notifications" and
 * "Notifications 2" both match.
 */
const badge = (page: Page) => page.getByLabel(/^Notifications\b/);

/**
 * Needs the home shell in front, where the Menu button is. The password flow therefore goes back
 * twice, from Settings to the account hub and on to the shell, before it can log out.
 */
async function fromDrawer(page: Page, entry: string) {
  await page.getByLabel('Menu', { exact: true }).click();
  await page.getByText(entry, { exact: true }).click();
}

/** The address of the picture inside an element that shows one. */
const pictureOf = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).locator('img').getAttribute('src');

test('the name is edited and a photo uploaded; the profile, the hub and the drawer show both', async ({
  page,
  request,
  checkScreen,
}) => {
  await fromDrawer(page, 'My Account');
  await expect(visible(page, 'Hey Asha !')).toBeVisible();
  await press(page, 'My Profile');
  await press(page, 'Basic');
  await expect(visible(page, 'Basic Information')).toBeVisible();
  await checkScreen('Basic Information');

  await page.getByPlaceholder('First Name').filter({ visible: true }).fill('Ashwini');
  await press(page, 'SAVE');
  await expect(snackbar(page, 'Profile updated successfully')).toBeVisible();
  // A save alone leaves the form open.
  await expect(visible(page, 'Basic Information')).toBeVisible();

  await page.getByLabel('Change photo').click();
  await expect(page.getByText('You can choose a photo from the gallery or camera')).toBeVisible();
  // The wait begins before the click and is awaited after it; begun later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'GALLERY' }).click();
  await (await chooser).setFiles(PHOTO);

  // Once the upload is in and the profile read back, the form closes.
  await expect(visible(page, 'Hey Ashwini !')).toBeVisible();
  await expect(visible(page, 'Basic Information')).toHaveCount(0);
  // The wide logo went up cut square and scaled to 400 by 400, as a JPEG.
  const uploaded = await pictureOf(page, 'profile-picture');
  // A missing picture address fails here too, so the `!` on the lines below rests on this check.
  expect(uploaded).toMatch(/\/uploads\/u1-[0-9a-f]+\.jpg$/);
  const served = await request.get(uploaded!);
  expect(served.headers()['content-type']).toBe('image/jpeg');
  // Measured in the browser from the file itself: `decode` settles once the image is loaded, and
  // the natural size does not depend on how the page lays it out.
  const size = await page.evaluate(async (src) => {
    const picture = new Image();
    picture.src = src;
    await picture.decode();
    return [picture.naturalWidth, picture.naturalHeight];
  }, uploaded!);
  expect(size).toEqual([400, 400]);

  await back(page);
  await expect(visible(page, 'Hey Ashwini !')).toBeVisible();
  // The address is read once, without the retries of an `expect` on a locator, so the new name is
  // waited for first.
  expect(await pictureOf(page, 'account-picture')).toBe(uploaded);

  await back(page);
  await page.getByLabel('Menu', { exact: true }).click();
  await expect(page.getByText('Ashwini Verma')).toBeVisible();
  expect(await page.getByTestId('drawer-picture').locator('img').getAttribute('src')).toBe(
    uploaded,
  );
});

test('the password is changed, and the next sign-in takes the new one', async ({
  page,
  checkScreen,
}) => {
  await fromDrawer(page, 'My Account');
  await press(page, 'Settings');
  await page.getByLabel('Change Password').click();
  await expect(page.getByPlaceholder('Current Password')).toBeVisible();
  await checkScreen('Settings');
  await page.getByPlaceholder('Current Password').fill(PASSWORD);
  await page.getByPlaceholder('New Password').fill('Fresh#2025');
  // The trailing space is the only difference between the two entries. It must count as a
  // mismatch; a form that trimmed before comparing would accept the change at this point.
  await page.getByPlaceholder('Confirm Password').fill('Fresh#2025 ');
  await press(page, 'CHANGE PASSWORD');
  await expect(snackbar(page, 'Password mismatch')).toBeVisible();

  await page.getByPlaceholder('Confirm Password').fill('Fresh#2025');
  await press(page, 'CHANGE PASSWORD');
  await expect(snackbar(page, 'Password changed successfully')).toBeVisible();
  await expect(page.getByPlaceholder('Current Password')).toHaveCount(0);

  await back(page);
  await back(page);
  await fromDrawer(page, 'Logout');
  // The old password goes first, to show that it no longer works. `fill` replaces a field's
  // content, so the second `signIn` can use the same form again.
  await signIn(page, MOBILE, PASSWORD);
  await expect(snackbar(page, 'Incorrect password, please try again')).toBeVisible();
  await signIn(page, MOBILE, 'Fresh#2025');
  // Logout forgot the locality: the new shell asks for one.
  await expectHomeBranch(page);
  await expect(page.getByPlaceholder('Password', { exact: true })).toHaveCount(0);
});

test('a notification opened is marked read: it leaves the list and the count goes down', async ({
  page,
  checkScreen,
}) => {
  // The seed has two unread notifications. Each one opened takes one off, so the badge goes from
  // "2" to "1" and at last to an empty text, not "0".
  await expect(badge(page)).toHaveText('2');
  await badge(page).click();
  await expect(visible(page, '20% off fruits and vegetables')).toBeVisible();
  await press(page, 'Your cart is waiting');

  await expect(visible(page, 'NOTIFICATION DETAILS')).toBeVisible();
  await checkScreen('NOTIFICATION DETAILS');
  await expect(page.getByText(/orders of ₹999 and above come free/)).toBeVisible();
  await back(page);
  await expect(visible(page, 'Your cart is waiting')).toHaveCount(0);
  await expect(visible(page, '20% off fruits and vegetables')).toBeVisible();

  await back(page);
  await expect(badge(page)).toHaveText('1');

  // The last one read leaves an empty list behind.
  await badge(page).click();
  await press(page, '20% off fruits and vegetables');
  await expect(visible(page, 'NOTIFICATION DETAILS')).toBeVisible();
  await back(page);
  await expect(visible(page, 'No Record Found')).toBeVisible();
  await back(page);
  await expect(badge(page)).toHaveText('');
});

test('a message is sent to support, and "Go to Home" leads back to the shell', async ({ page }) => {
  await fromDrawer(page, 'Help & Support');
  await expect(page.getByPlaceholder('Email Id').filter({ visible: true })).toHaveValue(
    'asha.verma@example.in',
  );
  // The email is already filled in, so the message is the one field left empty when this first
  // attempt is refused.
  await press(page, 'SEND');
  await expect(snackbar(page, 'Enter Message')).toBeVisible();

  await page.getByPlaceholder('Message').fill('The curd in my last order was sour.');
  await press(page, 'SEND');
  await expect(snackbar(page, 'Our support team will get back to you shortly')).toBeVisible();
  await expect(visible(page, 'Message sent successfully')).toBeVisible();

  await press(page, 'Go to Home');
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
  await expect(visible(page, 'HELP & SUPPORT')).toHaveCount(0);
});

test('every FAQ entry opens its answer, one at a time', async ({ page }) => {
  await fromDrawer(page, 'Help & Support');
  await page.getByRole('tab', { name: 'FAQ', exact: true }).click();
  await expect(visible(page, faqs[0].faqQuestion)).toBeVisible();

  for (const [index, entry] of faqs.entries()) {
    const question = visible(page, entry.faqQuestion);
    // Entries past the first page come as the list's end is reached.
    for (let turn = 0; turn < 10 && (await question.count()) === 0; turn += 1) {
      // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
      // first. Ten turns of 400 pixels scroll 4000 at most, which keeps a question that never
      // appears from looping forever.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 400);
    }
    await question.click();
    await expect(visible(page, entry.faqAnswer)).toBeVisible();
    // Opening entry 3 must have closed entry 2. The first entry has none before it, hence the
    // check on the index.
    if (index > 0) await expect(visible(page, faqs[index - 1].faqAnswer)).toHaveCount(0);
  }
  // The open entry closes on a second tap.
  await visible(page, faqs[faqs.length - 1].faqQuestion).click();
  await expect(visible(page, faqs[faqs.length - 1].faqAnswer)).toHaveCount(0);
});

// The flow takes `appErrors` to edit that very array in place at its end: the fixture compares the
// same array with an empty one after the test, so a filtered copy would change nothing. Errors
// that mention neither navigation nor a frame stay in and still fail the flow.
test('a service page runs apart from the app: its links work, the app stays out of its reach', async ({
  page,
  appErrors,
}) => {
  await fromDrawer(page, 'About Us');
  await expect(visible(page, 'ABOUT US')).toBeVisible();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'About Velmora' })).toBeVisible();
  // Looked up only after the heading is visible, when the frame is sure to have its page's
  // address. The frame object is needed to run code inside it, which a frame locator cannot do.
  const inner = page.frames().find((candidate) => candidate.url().includes('velmora_aboutus'));
  expect(inner).toBeDefined();

  // Its own scripts run; the app's storage and window are out of their reach.
  expect(
    await inner!.evaluate(() => {
      // Only whether the access throws matters; the value that `look` returns is dropped.
      const reach = (look: () => unknown) => {
        try {
          look();
          return 'reached';
        } catch {
          return 'blocked';
        }
      };
      return {
        script: document.title,
        storage: reach(() => window.localStorage.length),
        app: reach(() => window.parent.document.title),
      };
    }),
  ).toEqual({ script: 'About Velmora – Velmora', storage: 'blocked', app: 'blocked' });

  // Neither by itself nor after a tap does it take the app's window elsewhere.
  await inner!.evaluate(() => {
    // The assignment may throw, and an uncaught error would end this function before the link is
    // added.
    try {
      window.top!.location.href = '/site/velmora_privacy_policy.html';
    } catch {
      // refused
    }
    const link = document.createElement('a');
    link.href = '/site/velmora_privacy_policy.html';
    link.target = '_top';
    link.textContent = 'Away';
    document.body.append(link);
  });
  // A real click counts as a user's action, which a browser may treat more leniently than a
  // script's own navigation, so both ways are tried.
  await frame.getByText('Away', { exact: true }).click();
  // A navigation that must not happen gives no event to wait for, so the page gets a fixed half
  // second in which it could have left.
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).not.toContain('privacy');
  await expect(visible(page, 'ABOUT US')).toBeVisible();

  // Its own links load inside the frame.
  await frame.getByRole('link', { name: 'Terms & Conditions' }).click();
  await expect(frame.getByRole('heading', { name: /Terms/ })).toBeVisible();
  await expect(visible(page, 'ABOUT US')).toBeVisible();
  // The browser says why the page's attempts on the app's window were refused.
  appErrors.splice(
    0,
    appErrors.length,
    ...appErrors.filter((error) => !/navigat|frame/i.test(error)),
  );
});
