import { log } from '@/lib/log';
import { dropDraft, keepDraft, readDraft } from '@/platform/drafts';

/** The draft a kept value stands for, or nothing when it is not one (of an older build, or changed by hand). */
export type DraftReader<T> = (value: unknown) => T | undefined;

/** The draft kept under `key`; one that cannot be read is dropped, so the editor starts from its record. */
export function readKeptDraft<T>(key: string, read: DraftReader<T>): T | undefined {
  const text = readDraft(key);
  if (text === null) return undefined;
  let draft: T | undefined;
  try {
    draft = read(JSON.parse(text));
  } catch {
    draft = undefined;
  }
  if (draft === undefined) {
    log.warn(`The kept draft of ${key} could not be read and is dropped.`);
    dropDraft(key);
  }
  return draft;
}

export function keepEditedDraft(key: string, draft: unknown): void {
  keepDraft(key, JSON.stringify(draft));
}

export function discardDraft(key: string): void {
  dropDraft(key);
}
