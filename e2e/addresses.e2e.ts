/*
 * Takes the demo user through delivery addresses: adding one by place search and choosing it at
 * checkout, then reading the address book. The first flow depends on its order, since the locality
 * picked at the start is the one the new address is saved and listed under, and the saved address
 * is what is later ticked and compared in the browser's storage and on the server. The second flow
 * stores a locality beforehand and changes no address.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { afterFirstRun, signIn } from './helpers';

const MOBILE = '9876543210';
const PASSWORD = 'Demo@123';

// The phone stands at Westend Mall, Aundh, and shares its position.
test.use({ geolocation: { latitude: 18.5614, longitude: 73.8077 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  // No locality is passed, so only the intro is skipped and the shell will ask for one.
  await afterFirstRun(page);
});

// Screens left below the top stay in the page, hidden: act on what the user sees.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Without `first()`, the text must be in view exactly once, or the click fails.
 */
const press = (page: Page, text: string) => shown(page, text).click();
const message = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

const WESTEND = 'Westend Mall, ITI Road, Aundh, Pune, Maharashtra 411007, India';

/**
 * Starts on the address form and ends there: `choose` has to pick a place, since that is what
 * closes the search and brings the form back.
 */
async function pickPlace(page: Page, choose: () => Promise<void>) {
  await page.getByLabel('Address', { exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'Search Place')).toBeVisible();
  await choose();
  await expect(shown(page, 'ADD NEW ADDRESS').first()).toBeVisible();
}

test('first sign-in: a locality, a new delivery address through the place search, chosen at checkout', async ({
  page,
  request,
  checkScreen,
}) => {
  await page.goto('/');
  await signIn(page, MOBILE, PASSWORD);

  // No locality is stored yet: the home screen asks for one at once.
  await expect(shown(page, 'SELECT LOCALITY')).toBeVisible();
  await checkScreen('SELECT LOCALITY');
  await press(page, 'Aundh');
  await expect(shown(page, 'SELECT LOCALITY')).toHaveCount(0);
  await expect(shown(page, 'Aundh')).toBeVisible();

  // The cart's checkout asks for the delivery address; there is none in Aundh yet.
  await page.getByLabel(/^Cart\b/).click();
  await press(page, 'CHECKOUT');
  await expect(shown(page, 'SELECT ADDRESS')).toBeVisible();
  await checkScreen('SELECT ADDRESS');
  await expect(shown(page, 'No address added yet in selected locality.')).toBeVisible();
  await expect(shown(page, 'CONTINUE')).toHaveCount(0);

  await press(page, 'ADD NEW ADDRESS');
  await expect(shown(page, 'Aundh')).toBeVisible();
  await checkScreen('ADD NEW ADDRESS');
  await press(page, 'Type Of Address');
  await press(page, 'Home');

  // A place outside the area is refused by the server's check.
  await pickPlace(page, async () => {
    await page.getByPlaceholder('Search', { exact: true }).fill('shaniwar');
    await press(page, 'Shaniwar Wada, Shaniwar Peth, Pune, Maharashtra, India');
  });
  // This is the postcode of the Westend address as well, so what is refused below is the place and
  // not the postcode.
  await page.getByPlaceholder('Postcode', { exact: true }).fill('411007');
  await press(page, 'SAVE');
  await expect(
    message(page, 'Sorry! We are not delivering to this location in Aundh yet.'),
  ).toBeVisible();

  // The places near the phone, nearest first.
  await pickPlace(page, async () => {
    await press(page, 'Select from near location');
    await press(page, 'Westend Mall');
  });
  await expect(shown(page, WESTEND)).toBeVisible();
  await press(page, 'SAVE');
  await expect(message(page, 'Address added successfully')).toBeVisible();

  // Back on the choice, the new address is listed; choosing it makes it the default.
  await expect(shown(page, 'SELECT ADDRESS')).toBeVisible();
  // The row's name is the address followed by its locality, so this also shows that it was saved
  // under Aundh.
  const row = page.getByRole('checkbox', { name: `${WESTEND} Aundh` });
  // Saving alone does not select the address; the click does.
  await expect(row).not.toBeChecked();
  await row.click();
  await expect(row).toBeChecked();
  await press(page, 'CONTINUE');
  await expect(shown(page, 'SELECT ADDRESS')).toHaveCount(0);

  const stored = await page.evaluate(() => window.localStorage.getItem('@Address:key'));
  // With nothing stored, "null" is parsed and the comparison fails plainly. The app keeps
  // `checked` as true, while the server's reply below has '1'.
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ address: WESTEND, checked: true });
  const token = await page.evaluate(() => window.localStorage.getItem('velmora.secure.mToken'));
  // `request` does not share the page's storage, so the session token is read there and sent
  // along.
  const listed = await request.get('/User/Address/view_address/2', {
    headers: { Authorization: token ?? '', 'Content-Type': 'application/json' },
  });
  // The list must hold this one entry alone, so an address saved twice, or one left by the refused
  // attempt, would fail here.
  expect((await listed.json()).data.address_details).toEqual([
    expect.objectContaining({ address: WESTEND, checked: '1' }),
  ]);
});

test('the address book marks the default, with the buttons of each row beside it', async ({
  page,
  checkScreen,
}) => {
  // Added to the hook's script and, like it, needed before `goto`. Without a locality the shell
  // would open its choice over the menu.
  await page.addInitScript(() =>
    window.localStorage.setItem(
      '@Locality:key',
      JSON.stringify({ localityId: 4, localityTitle: 'Baner' }),
    ),
  );
  await page.goto('/');
  await signIn(page, MOBILE, PASSWORD);
  await page.getByLabel('Menu', { exact: true }).click();
  await page.getByText('My Account', { exact: true }).click();
  await press(page, 'My Profile');
  await press(page, 'Address Informations');
  await expect(shown(page, 'MY ADDRESS')).toBeVisible();
  // Only the start of the row's name is given; the rest of the address may follow.
  await expect(
    page.getByRole('radio', { name: /^Flat 302, Sai Residency, Baner Road/ }),
  ).toBeChecked();
  await checkScreen('MY ADDRESS');
});
