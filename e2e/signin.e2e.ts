/*
 * Drives the app from its first start to the home branch along four routes: a new number, a known
 * password, a reset password and a Google account. Each test ends in expectSignedInFor, which
 * checks both the screen and the stored token. Three of them try wrong input before the right one,
 * so a refusal must leave the screen open for a second try. The reset route changes the password
 * of the same account that the password route signs in with, so each needs that account in its
 * starting state.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectHomeBranch } from './helpers';

// The demo server runs in test mode: every one-time code it "sends" is this one.
const CODE = '1234';
const SEED = { mobile: '9876543210', password: 'Demo@123' };

// Screens left below the top stay in the page, hidden: act on what the user sees.
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
/**
 * A Playwright click fails when its locator matches several elements, so the label has to be
 * unique among the visible texts of the screen.
 */
const press = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).filter({ visible: true }).click();
/**
 * Looks for the heading role because a title can share its words with a button, as "CHANGE
 * PASSWORD" does.
 */
const title = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).filter({ visible: true });
/**
 * hasText matches part of the alert's text and ignores case, so a longer message containing these
 * words passes too.
 */
const message = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

async function skipIntro(page: Page) {
  await expect(page.getByText('Explore many products')).toBeVisible();
  await page.getByRole('link', { name: 'Skip' }).click();
  await expect(title(page, 'SIGN IN')).toBeVisible();
}

async function expectSignedInFor(page: Page) {
  await expectHomeBranch(page);
  // The sign-in screens are gone with their branch.
  await expect(page.getByPlaceholder('Password', { exact: true })).toHaveCount(0);
  // This reads the storage once, without retrying, so it has to follow the waits above. A missing
  // token gives null, which fails the match.
  expect(await page.evaluate(() => window.localStorage.getItem('velmora.secure.mToken'))).toMatch(
    /^[0-9a-f]{48}$/,
  );
}

test('a new number signs up with its code and lands on the home branch', async ({
  page,
  checkScreen,
}) => {
  await page.goto('/');
  await skipIntro(page);
  await press(page, 'SIGN UP NOW!');
  await expect(title(page, 'SIGN UP!')).toBeVisible();
  await checkScreen('SIGN UP!');

  await field(page, 'First Name').fill('Kabir');
  await field(page, 'Last Name').fill('Malhotra');
  await field(page, 'Email Address').fill('kabir.malhotra@example');
  await field(page, 'Mobile Number').fill('9811122233');
  await field(page, 'Password').fill('Kab!r 2024');
  await press(page, 'REGISTER');
  await expect(message(page, 'Invalid Email Address')).toBeVisible();

  // Only the email is typed again: the other four fields must have kept their values through the
  // refusal.
  await field(page, 'Email Address').fill('kabir.malhotra@example.in');
  await press(page, 'REGISTER');
  await expect(message(page, 'OTP sent to your mobile number')).toBeVisible();
  // Any code other than CODE serves here. The refusal must keep the OTP field, which the next fill
  // overwrites.
  await field(page, 'OTP').fill('9999');
  await press(page, 'VERIFY NUMBER');
  await expect(message(page, 'Invalid OTP')).toBeVisible();

  await field(page, 'OTP').fill(CODE);
  await press(page, 'VERIFY NUMBER');
  await expectSignedInFor(page);
});

test('from a fresh start, the five intro pages and then a password sign-in', async ({ page }) => {
  await page.goto('/');
  for (const pageTitle of [
    'Explore many products',
    'Subscribe to get offers',
    'Subscribe to use services',
    'Choose & checkout',
  ]) {
    // toBeVisible would also accept a page laid out beside the current one, off screen; only the
    // viewport check proves that NEXT moved the pager.
    await expect(page.getByText(pageTitle)).toBeInViewport();
    await page.getByRole('button', { name: 'NEXT' }).click();
  }
  await expect(page.getByText('Get it delivered')).toBeInViewport();
  await expect(page.getByRole('link', { name: 'Skip' })).toHaveCount(0);
  await page.getByRole('button', { name: 'FINISH' }).click();

  await field(page, 'Mobile Number').fill(SEED.mobile);
  await field(page, 'Password').fill('wrong-password');
  await press(page, 'LOGIN');
  await expect(message(page, 'Incorrect password, please try again')).toBeVisible();
  await expect(field(page, 'Password')).toHaveAttribute('type', 'password');

  await field(page, 'Password').fill(SEED.password);
  await press(page, 'LOGIN');
  await expectSignedInFor(page);
});

test('a password reset by code, then a sign-in with the new password', async ({
  page,
  checkScreen,
}) => {
  await page.goto('/');
  await skipIntro(page);
  // A later start of the app shows the sign-in screen directly.
  await page.reload();
  await expect(title(page, 'SIGN IN')).toBeVisible();
  // A count of 0 also holds on a page that has not rendered yet, so the title is awaited first.
  await expect(page.getByText('Explore many products')).toHaveCount(0);

  await press(page, 'Forgot Password?');
  await expect(title(page, 'FORGOT PASSWORD')).toBeVisible();
  await checkScreen('FORGOT PASSWORD');
  await field(page, 'Mobile Number').fill(SEED.mobile);
  await press(page, 'REQUEST OTP');
  await expect(message(page, 'OTP sent to your mobile number')).toBeVisible();
  await field(page, 'OTP').fill(CODE);
  await press(page, 'VERIFY NUMBER');

  await expect(title(page, 'CHANGE PASSWORD')).toBeVisible();
  await checkScreen('CHANGE PASSWORD');
  await field(page, 'New Password').fill('Fresh#2025');
  // Differs from the new password only in the case of its first letter, so the comparison has to
  // be case-sensitive.
  await field(page, 'Confirm Password').fill('fresh#2025');
  await page.getByRole('button', { name: 'CHANGE PASSWORD' }).click();
  await expect(message(page, 'Password mismatch')).toBeVisible();
  await field(page, 'Confirm Password').fill('Fresh#2025');
  await page.getByRole('button', { name: 'CHANGE PASSWORD' }).click();

  await expect(title(page, 'SIGN IN')).toBeVisible();
  await expect(
    message(page, 'Password changed successfully, please login with your new password'),
  ).toBeVisible();
  // The old password is tried first: its refusal shows that the reset replaced it and did not just
  // add a second one.
  await field(page, 'Mobile Number').fill(SEED.mobile);
  await field(page, 'Password').fill(SEED.password);
  await press(page, 'LOGIN');
  await expect(message(page, 'Incorrect password, please try again')).toBeVisible();
  await field(page, 'Password').fill('Fresh#2025');
  await press(page, 'LOGIN');
  await expectSignedInFor(page);
});

test('a new Google account picks a sample account, verifies a number and lands on the home branch', async ({
  page,
  checkScreen,
}) => {
  await page.goto('/');
  await skipIntro(page);
  await press(page, 'Continue with google');
  await expect(page.getByText('Choose an account')).toBeVisible();
  await expect(page.getByText('Continue as Kabir Malhotra', { exact: true })).toBeVisible();
  await checkScreen('Choose an account');
  await page.getByText('Continue as Kabir Malhotra', { exact: true }).click();

  await expect(title(page, 'MOBILE NUMBER')).toBeVisible();
  await checkScreen('MOBILE NUMBER');
  await field(page, 'Mobile Number').fill('9811122244');
  // No wait for a message is needed here, as fill itself waits until the OTP field appears.
  await press(page, 'REQUEST OTP');
  await field(page, 'OTP').fill(CODE);
  await press(page, 'VERIFY NUMBER');
  await expectSignedInFor(page);
});
