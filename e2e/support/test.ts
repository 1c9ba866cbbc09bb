import { test as base, type Browser, type BrowserContext } from '@playwright/test';

export { expect } from '@playwright/test';

/** What a test may say about the console errors it provokes on purpose. */
export interface ConsoleWatch {
  /**
   * Lets console errors that match `pattern` pass for the rest of the test. Only for an error the test itself
   * provokes (a refused session, a request it cuts); `why` names the cause.
   */
  allow(pattern: RegExp, why: string): void;
}

/**
 * Every browser test fails on a console error or an uncaught error in any page it opened, in the test's own
 * context and in every context it starts (a second user, a stand-in of its own).
 */
export const test = base.extend<{ consoleErrors: ConsoleWatch }>({
  consoleErrors: [
    async ({ browser, context }, use, testInfo) => {
      const errors: string[] = [];
      const allowed: RegExp[] = [];
      const watch = (watched: BrowserContext) => {
        watched.on('console', (message) => {
          if (message.type() !== 'error') return;
          const { url, lineNumber } = message.location();
          errors.push(url ? `${message.text()} (${url}:${lineNumber})` : message.text());
        });
        watched.on('weberror', (error) => errors.push(`uncaught: ${error.error().stack ?? error.error().message}`));
      };
      watch(context);
      const newContext: Browser['newContext'] = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const started = await newContext(options);
        watch(started);
        return started;
      };
      try {
        await use({ allow: (pattern) => allowed.push(pattern) });
      } finally {
        browser.newContext = newContext;
      }
      const unexpected = errors.filter((error) => !allowed.some((pattern) => pattern.test(error)));
      if (unexpected.length > 0 && testInfo.status === testInfo.expectedStatus) {
        throw new Error(`console errors:\n${unexpected.join('\n')}`);
      }
    },
    { auto: true },
  ],
});
