import { expect, type Locator, type Page } from '@playwright/test';

/** Signs in on the login screen as a person would: both fields, then "LOGIN". */
export async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  const mobileField = page.getByPlaceholder('Mobile Number');
  await expect(mobileField).toBeVisible();
  await mobileField.fill(mobile);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByText('LOGIN', { exact: true }).click();
}

/**
 * The main branch is open: the home shell (its "Subscription" tab) or its placeholder is in the
 * page. It may lie under a screen the shell opens at once (the locality choice), so it need not
 * be the one in view.
 */
export async function expectHomeBranch(page: Page): Promise<void> {
  await expect(
    page
      .getByText('HomeScreen', { exact: true })
      .or(page.getByText('Subscription', { exact: true }))
      .first(),
  ).toBeAttached();
}

/**
 * A phone that has run the app before (no intro), with `locality` chosen when given. Only the
 * app's own window: a service page's sandboxed frame has no storage of the app.
 */
export async function afterFirstRun(page: Page, locality?: object): Promise<void> {
  await page.addInitScript((chosen) => {
    if (window !== window.top) return;
    window.localStorage.setItem('mFirst', 'true');
    if (chosen) window.localStorage.setItem('@Locality:key', JSON.stringify(chosen));
  }, locality);
}

/**
 * Clicks the page `gap` pixels left or right of `thing`, level with its middle: a free spot of a
 * card beside one of its texts or controls, where a person's tap lands on no control. `thing` is
 * scrolled into view first.
 */
export async function clickBeside(
  page: Page,
  thing: Locator,
  side: 'left' | 'right',
  gap: number,
): Promise<void> {
  // Waits until it stands still (a pager may still be sliding it in).
  await expect(thing).toBeVisible();
  let box = await thing.boundingBox();
  for (let tries = 0; tries < 40; tries += 1) {
    await page.waitForTimeout(50);
    const again = await thing.boundingBox();
    const still = JSON.stringify(again) === JSON.stringify(box);
    box = again;
    if (still) break;
  }
  // A person first brings it into view: a card further along a row may lie beyond the page's
  // phone-wide column, where a click at its place lands on the page around the app.
  await thing.scrollIntoViewIfNeeded();
  box = await thing.boundingBox();
  if (!box) throw new Error('nothing to click beside: it is not shown');
  const x = side === 'left' ? box.x - gap : box.x + box.width + gap;
  await page.mouse.click(x, box.y + box.height / 2);
}
