import { keptDrafts } from './platformMocks';

/**
 * What a reload does to the tab's drafts: the page goes away without its screens being left, so nothing is dropped.
 * `unmount` ends the rendered tree (which drops what a screen leaves behind) and the drafts are put back.
 */
export function reloadTab(unmount: () => void): void {
  const kept = new Map(keptDrafts);
  unmount();
  keptDrafts.clear();
  kept.forEach((text, key) => keptDrafts.set(key, text));
}

/** The draft kept under `key`, as the editor wrote it. */
export function keptDraft(key: string): unknown {
  const text = keptDrafts.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

export function keepDraftAs(key: string, draft: unknown): void {
  keptDrafts.set(key, JSON.stringify(draft));
}
