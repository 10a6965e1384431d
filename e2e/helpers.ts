import type { BrowserContext, Page } from '@playwright/test';

export const STORAGE_KEY = 'root';

/** Puts a stored state in place before the app first loads (later reloads keep whatever the app wrote). */
export async function seedState(context: BrowserContext, state: unknown | string): Promise<void> {
  const raw = typeof state === 'string' ? state : JSON.stringify(state);
  await context.addInitScript(
    ([key, value]) => {
      if (window.localStorage.getItem(key) === null && !sessionStorage.getItem('kelvra-e2e-seeded')) {
        window.localStorage.setItem(key, value);
        sessionStorage.setItem('kelvra-e2e-seeded', '1');
      }
    },
    [STORAGE_KEY, raw] as const,
  );
}

/** A returning user who finished the onboarding long ago. */
export const returningUser = (extra: Record<string, unknown> = {}) => ({
  isFirstVisit: false,
  localeLanguageCheck: true,
  lastReminderDate: new Date().toISOString(),
  ...extra,
});

/** The persisted entry, once the app has written it. */
export async function readStored(page: Page): Promise<Record<string, unknown> | null> {
  const raw = await page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEY);
  return raw === null ? null : (JSON.parse(raw) as Record<string, unknown>);
}

export async function storageEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}

/** Collects uncaught page errors so a test can assert there were none. */
export function trackPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}
