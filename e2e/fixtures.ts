// Every flow starts from the demo server's seed data and fails when the app throws
// or logs an error in the browser. (The second fixture argument is named `provide`, not
// `use`, so that lint does not take it for React's `use`.)
import { expect, test as base } from '@playwright/test';

export { expect };

export const test = base.extend<{ resetServer: void; appErrors: string[] }>({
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
});
