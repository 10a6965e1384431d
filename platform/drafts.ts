// On the device a draft only has to outlive its screen's life in this run of the app: kept in memory.
const kept = new Map<string, string>();

export function readDraft(key: string): string | null {
  return kept.get(key) ?? null;
}

export function keepDraft(key: string, text: string): void {
  kept.set(key, text);
}

export function dropDraft(key: string): void {
  kept.delete(key);
}
