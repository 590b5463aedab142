import { expect, test } from './fixtures';

test('a fresh start shows the sign-in branch', async ({ page }) => {
  await page.goto('/');
  const signIn = page
    .getByText('LoginScreen', { exact: true })
    .or(page.getByText('LOGIN', { exact: true }))
    // A first run opens the intro pages of the sign-in branch above the sign-in screen.
    .or(page.getByText('Explore many products', { exact: true }))
    .filter({ visible: true })
    .first();
  await expect(signIn).toBeVisible();
});
