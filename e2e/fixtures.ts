// Every flow starts from the demo server's seed data and fails when the app throws
// or logs an error in the browser. (The second fixture argument is named `provide`, not
// `use`, so that lint does not take it for React's `use`.)
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test as base, type Page } from '@playwright/test';

export { expect };

/** Analyses the screen in view once per name; the flow's last screen is analysed anyway. */
export type CheckScreen = (name: string) => Promise<void>;

// The colours are the brand's own and stay as they are, so contrast is not checked here.
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const AXE_SKIPPED = ['color-contrast'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

// A modal still sliding in or out carries aria-modal without its dialog role; axe reads the
// screen once it has settled.
async function settled(page: Page): Promise<void> {
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
}

async function axeFindings(page: Page, screen: string): Promise<string[]> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(AXE_TAGS)
    .disableRules(AXE_SKIPPED)
    // A web page inside the app (terms, receipts, the service's pages) is the site's, not a screen.
    .exclude('iframe')
    .analyze();
  return violations
    .filter((found) => FAILING_IMPACTS.has(found.impact ?? ''))
    .map((found) => {
      const where = found.nodes.slice(0, 3).map((node) => node.target.join(' '));
      return `${screen}: ${found.id} (${found.impact}, ${found.nodes.length}×) ${found.help}: ${where.join(' | ')}`;
    });
}

export const test = base.extend<{
  resetServer: void;
  appErrors: string[];
  checkScreen: CheckScreen;
}>({
  resetServer: [
    async ({ request }, provide) => {
      const reply = await request.post('/__test__/reset');
      expect(reply.ok(), 'the demo server resets').toBe(true);
      await provide();
    },
    { auto: true },
  ],

  // What the page reported; a flow that expects an error may take it out of the list.
  appErrors: [
    async ({ page }, provide) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
      });
      await provide(errors);
      expect(errors, 'errors reported by the app').toEqual([]);
    },
    { auto: true },
  ],

  // Accessibility: serious and critical axe findings on the screens a flow reaches fail it.
  checkScreen: [
    async ({ page }, provide, testInfo) => {
      const findings: string[] = [];
      const analysed = new Set<string>();
      const checkScreen: CheckScreen = async (name) => {
        if (analysed.has(name)) return;
        analysed.add(name);
        findings.push(...(await axeFindings(page, name)));
      };
      await provide(checkScreen);
      if (testInfo.status === testInfo.expectedStatus && !page.isClosed()) {
        await checkScreen('last screen');
      }
      expect(findings, 'serious or critical accessibility findings').toEqual([]);
    },
    { auto: true },
  ],
});
