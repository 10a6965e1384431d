import { test as base, expect } from '@playwright/test';

export { expect };
export type { Page } from '@playwright/test';

/**
 * Every browser test also checks that the page never broke the server's Content-Security-Policy: a resource or
 * style the policy blocked is a screen that draws wrong in a real deployment, even when the test's own checks pass.
 */
export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('__reportPolicyViolation', (line: string) => violations.push(line));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __reportPolicyViolation: (line: string) => void })
            .__reportPolicyViolation;
          void report(`${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'}`);
        });
      });
      // Chromium also writes each violation to the console, including those no page script can observe.
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
