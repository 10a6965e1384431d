import type { Page } from '@playwright/test';

import type { CategoryRecord } from '../content/catalogueTypes';
import { storeRequest, type StoreAction } from '../scripts/browser.mjs';
import documents from '../scripts/catalogue-documents.cjs';

export const STORAGE_KEY = 'root';

/** One request on the app's key-value store, made in the page. */
function inStore(page: Page, action: StoreAction, key?: string, value?: string) {
  return page.evaluate(storeRequest, [action, key, value] as const);
}

/** Puts a stored state in place before the app is first opened in this page (the page then opens a plain file). */
export async function seedState(page: Page, state: unknown | string): Promise<void> {
  await page.goto('/e2e-seed.txt');
  await inStore(page, 'put', STORAGE_KEY, typeof state === 'string' ? state : JSON.stringify(state));
}

/** The stored state alone, everything else in the store and in localStorage gone (the page opens a plain file). */
export async function replaceStorage(page: Page, raw: string): Promise<void> {
  await page.goto('/e2e-seed.txt');
  await page.evaluate(() => localStorage.clear());
  await inStore(page, 'replace', STORAGE_KEY, raw);
}

/** A reminder record as the app stores it, every field valid. */
export const storedReminder = (patch: Record<string, unknown> = {}) => ({
  id: 'R00000000000001',
  title: 'Morning',
  categoryIds: ['category003'],
  dailyAmount: 3,
  startTime: '2026-11-01T08:00:00',
  endTime: '2026-11-01T12:00:00',
  notificationSound: 'default',
  days: ['1', '3'],
  isActive: true,
  ...patch,
});

/** A returning user who finished the onboarding long ago. */
export const returningUser = (extra: Record<string, unknown> = {}) => ({
  isFirstVisit: false,
  localeLanguageCheck: true,
  lastReminderDate: new Date().toISOString(),
  ...extra,
});

/** A value of the app's key-value store. */
export async function readStoredValue(page: Page, key: string): Promise<string | null> {
  return (await inStore(page, 'get', key)) as string | null;
}

/** The persisted state entry, once the app has written it (null while there is none or it is not JSON). */
export async function readStored(page: Page): Promise<Record<string, unknown> | null> {
  const raw = await readStoredValue(page, STORAGE_KEY);
  try {
    return raw === null ? null : (JSON.parse(raw) as Record<string, unknown>);
  } catch {
    return null;
  }
}

/** The catalogue's categories, from the files the build joins (content/affirmations). */
export function catalogueCategories(): CategoryRecord[] {
  return documents.readCategories();
}

/** The catalogue id of an affirmation, by its English text (the stored history keeps catalogue entries by id). */
export async function catalogueIdOf(_page: Page, englishText: string): Promise<string | undefined> {
  return catalogueCategories()
    .flatMap((category) => category.affirmations)
    .find((a) => a.text.en === englishText)?.id;
}

export async function storageEntries(page: Page): Promise<Record<string, string>> {
  return (await inStore(page, 'all')) as Record<string, string>;
}

/** Collects uncaught page errors so a test can assert there were none. */
export function trackPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** Keeps every audio element the app makes, so a test can look at what plays. */
export async function watchAudio(page: Page) {
  await page.addInitScript(() => {
    const made: HTMLAudioElement[] = [];
    (window as unknown as { __audio: HTMLAudioElement[] }).__audio = made;
    const Original = window.Audio;
    window.Audio = function Audio(src?: string) {
      const element = new Original(src);
      made.push(element);
      return element;
    } as unknown as typeof window.Audio;
  });
}

export const audioState = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __audio: HTMLAudioElement[] }).__audio.map((audio) => ({
      src: audio.currentSrc || audio.src,
      paused: audio.paused,
      loop: audio.loop,
      volume: audio.volume,
    })),
  );

/** The addresses the service worker keeps, over all its caches. */
export const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        urls.push(url.pathname + url.search);
      }
    }
    return urls;
  });
