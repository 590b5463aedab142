/** @jest-environment node */
// The demo's texts tell what its data and its rules are: notifications, the FAQ, the site pages,
// the service descriptions and the sample social accounts.
import { withHouseRules } from './houseRules';
import { DELIVERY_CHARGE, FREE_DELIVERY_FROM } from './orders';
import heldPlansSeed from './seed/held_plans.json';
import localitiesSeed from './seed/localities.json';
import offersSeed from './seed/offers.json';
import plansSeed from './seed/plans.json';
import socialAccountsSeed from './seed/social_accounts.json';
import { ITEMS_NOT_CARRIED, MAX_SIDE_FEET, MAX_WEIGHT_KG } from './services';
import { createState } from './state';
import { startTestApi, type TestApi } from './jestServer';

/**
 * Assigned before each test, so it is not yet there while the `test.each` tables are being built.
 */
let api: TestApi;

beforeEach(async () => {
  api = await startTestApi();
});

afterEach(() => api.app.close());

const page = async (name: string) => (await api.app.inject({ url: `/site/${name}.html` })).body;
/**
 * The question has to match the FAQ entry exactly; one that is not found throws here.
 */
const faqAnswer = async (question: string) =>
  (await api.get('Faq/faq_list/0')).data.faq_list.find(
    (entry: { faqQuestion: string }) => entry.faqQuestion === question,
  ).faqAnswer as string;

/**
 * Writes a seed day the way the texts do, with the month as a word. Reading and formatting both
 * use UTC, so the machine's time zone cannot shift it to the day before.
 */
const dayOf = (day: string) =>
  new Intl.DateTimeFormat('en-IN', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(`${day}T00:00:00Z`));

describe('notifications', () => {
  // Makes its own state because it is called while the tests are being declared, before `api`
  // exists. The rules are worked in so that the checks see the text a user would read.
  const seeded = () =>
    createState().notifications.map((entry) => ({
      ...entry,
      text: withHouseRules(`${entry.notificationTitle} ${entry.notificationDescription}`),
    }));
  // Goes from the user's saved addresses through the locality ids to the titles, since the texts
  // name localities by title.
  const addressLocalities = (userId: number) =>
    api.state.addresses
      .filter((saved) => saved.userId === userId)
      .map((saved) => localitiesSeed.find((entry) => entry.localityId === saved.localityId)!)
      .map((entry) => entry.localityTitle);

  test('the unread ones go out with the rules worked in', async () => {
    const rows = (await api.get('Notification/notification_list/0')).data.notification as {
      notificationTitle: string;
      notificationDescription: string;
    }[];
    expect(rows.map((row) => row.notificationDescription).join(' ')).toContain(
      `₹${FREE_DELIVERY_FROM}`,
    );
    for (const row of rows) {
      expect(`${row.notificationTitle} ${row.notificationDescription}`).not.toMatch(/\{\w+\}/);
    }
  });

  test.each(seeded().map((entry) => [entry.notificationId, entry] as const))(
    '%i speaks of its user own orders, offers, localities and plans',
    (_id, { userId, text }) => {
      // No account starts with an order, so none is announced.
      expect(api.state.orders).toEqual([]);
      // Catches an order number such as "#A12" as well as wording such as "your order is on its
      // way".
      expect(text).not.toMatch(/#\s*[A-Z]*\d+|\border\b.*\b(on its way|delivered|left)\b/i);

      for (const offer of offersSeed.filter((entry) => text.includes(entry.offerCode))) {
        // Days written year first compare correctly as plain strings.
        expect(offer.validUpTo >= '2027-01-01').toBe(true);
        // The space after the amount keeps ₹50 from being found inside ₹500.
        expect(text).toContain(`₹${offer.offerMinimumAmount} `);
        expect(text).toContain(dayOf(offer.validUpTo));
      }
      expect(text).not.toMatch(/saturday|sunday|weekend/i);

      // Only localities the text mentions are checked, so a notification that names none passes.
      const own = addressLocalities(userId);
      for (const { localityTitle } of localitiesSeed.filter((entry) =>
        text.includes(entry.localityTitle),
      )) {
        expect(own).toContain(localityTitle);
      }

      // The held plans carry just a plan id; the name, which is what a text would mention, comes
      // from the plan list.
      const held = heldPlansSeed
        .filter((entry) => entry.userId === userId)
        .map((entry) => plansSeed.plans.find((plan) => plan.planId === entry.planId)!.planName);
      for (const { planName } of plansSeed.plans.filter((plan) => text.includes(plan.planName))) {
        expect(held).toContain(planName);
      }
    },
  );
});

describe('pick-up-and-drop limits, as the request form checks them', () => {
  // Built from the constants, so a changed limit makes every text with the old figure fail.
  const limits = `up to ${MAX_WEIGHT_KG} kg, each side less than ${MAX_SIDE_FEET} feet`;

  test('the FAQ, the benefits page, the terms and the service all give the same limits', async () => {
    const details = await api.get('Services/services_details/5', api.tokens[2]);
    // A missing service description becomes an empty string, which fails the comparison below
    // under its own label instead of throwing here.
    const texts = {
      faq: await faqAnswer('What can I send with pick up & drop?'),
      benefits: await page('velmora_subscription_benefits'),
      terms: await page('velmora_terms_and_conditions'),
      service: details.data?.root_service_details?.rootServiceDescription ?? '',
    };
    for (const [where, text] of Object.entries(texts)) {
      // The name of the text is compared along with it so that a failure shows which one is wrong.
      // Runs of white space become one space because HTML may break the sentence over lines.
      expect([where, text.replace(/\s+/g, ' ')]).toEqual([where, expect.stringContaining(limits)]);
      expect([where, text]).toEqual([where, expect.not.stringMatching(/\bcm\b|\{\w+\}/)]);
    }
    for (const text of [texts.faq, texts.benefits, texts.terms]) {
      expect(text.replace(/\s+/g, ' ')).toContain(`We do not carry ${ITEMS_NOT_CARRIED}.`);
    }
  });

  test('the limits read from the figures; an unknown placeholder stays', () => {
    expect(withHouseRules('{dropLimits}')).toBe(limits);
    // An unknown name is left as written and not blanked, which is how the searches for braces in
    // these tests can find it.
    expect(withHouseRules('{unknown} stays')).toBe('{unknown} stays');
  });
});

describe('site pages', () => {
  test('the terms promise no cancelling of an order, and state the delivery rule', async () => {
    const terms = (await page('velmora_terms_and_conditions')).replace(/\s+/g, ' ');
    expect(terms).not.toMatch(/can be cancell?ed|cancel (an|your) order/i);
    // White space was collapsed above, so this sentence is found even where the page's source
    // wraps it.
    expect(terms).toContain('the app does not change or cancel it');
    expect(terms).toContain(`₹${DELIVERY_CHARGE}`);
  });

  test('the privacy page names the profile photo and the position sent to the place search', async () => {
    const privacy = (await page('velmora_privacy_policy')).replace(/\s+/g, ' ');
    expect(privacy).toContain('profile photo');
    // The dot does not match a line break, so this pattern too needs the collapsed text.
    expect(privacy).toMatch(/your position .* sent to our place search service/);
  });
});

test.each(socialAccountsSeed.map((account) => [account.name, account] as const))(
  'the sample social account %s has the name of its e-mail',
  (_name, { name, firstName, lastName, email }) => {
    expect(name).toBe(`${firstName} ${lastName}`);
    // The part before the @ is first and last name joined by a dot, in lower case.
    expect(email.split('@')[0]).toBe(`${firstName}.${lastName}`.toLowerCase());
  },
);
