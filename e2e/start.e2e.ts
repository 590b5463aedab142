import { expect, test } from './fixtures';

test('a fresh start shows the sign-in branch', async ({ page }) => {
  await page.goto('/');
  const signIn = page
    .getByText('LoginScreen', { exact: true })
    .or(page.getByText('LOGIN', { exact: true }))
    .first();
  await expect(signIn).toBeVisible();
});
