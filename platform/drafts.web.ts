import { log } from '@/lib/log';

/**
 * Drafts live in the tab's session storage: it outlives a reload of the tab (a new build taken from another tab
 * reloads every one) and is never seen by another tab, which has drafts of its own.
 */
const PREFIX = 'kelvra.draft.';

let warned = false;
function refused(error: unknown): void {
  // Said once: a draft is written on every change, and a browser that refuses one refuses them all.
  if (warned) return;
  warned = true;
  log.warn('Drafts cannot be kept through a reload of this tab:', error);
}

export function readDraft(key: string): string | null {
  try {
    return sessionStorage.getItem(PREFIX + key);
  } catch (error) {
    refused(error);
    return null;
  }
}

export function keepDraft(key: string, text: string): void {
  try {
    sessionStorage.setItem(PREFIX + key, text);
  } catch (error) {
    refused(error);
  }
}

export function dropDraft(key: string): void {
  try {
    sessionStorage.removeItem(PREFIX + key);
  } catch (error) {
    refused(error);
  }
}
