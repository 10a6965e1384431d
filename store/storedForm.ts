import { STATE_FIELDS } from './initialState';
import type { KelvraState, LocalizedText } from './types';

/** Marks an entry whose text is the catalogue's own: the text is not stored but filled in from the catalogue on restore. */
export const CATALOGUE_TEXT_MARK = 'catalogueText';

export type CatalogueTexts = (id: string) => LocalizedText | undefined;

const COMPACT_FIELDS = ['historyAffirmations', 'favoriteAffirmations'] as const;

/**
 * Fields newer than the stored form's first build, with the value they are read as when absent. They are written only
 * when they hold something else, so an entry that never had them is written back as it was found.
 */
const LATER_FIELDS: Partial<{ [K in keyof KelvraState]: KelvraState[K] }> = { notificationsPaused: false };

type Entry = { id?: unknown; text?: unknown; [key: string]: unknown };

function isCatalogueText(entry: Entry, texts: CatalogueTexts | undefined): boolean {
  if (!texts || typeof entry.id !== 'string' || !entry.text || typeof entry.text !== 'object') return false;
  const known = texts(entry.id);
  if (known === undefined) return false;
  // The English text names a catalogue affirmation; a catalogue without it (one language at a time) compares those.
  const languages = known.en !== undefined ? ['en'] : Object.keys(known);
  const text = entry.text as LocalizedText;
  return languages.length > 0 && languages.every((language) => known[language] === text[language]);
}

function compactEntry(entry: Entry, texts: CatalogueTexts | undefined): Entry {
  if (!isCatalogueText(entry, texts)) return entry;
  const { text: _text, ...rest } = entry;
  return { ...rest, [CATALOGUE_TEXT_MARK]: true };
}

/**
 * What a stored entry held that this build does not show as it was: fields it does not know, and values it could not
 * use (a language or theme of a newer build), shown as a fallback. They are written back as they were found, the
 * latter for as long as the state still holds the fallback it was shown as.
 */
export type KeptValues = {
  fields: [string, unknown][];
  asFound: Map<keyof KelvraState, { shown: unknown; stored: unknown }>;
};

export const noKeptValues = (): KeptValues => ({ fields: [], asFound: new Map() });

/** The stored form of the state: catalogue texts by reference, everything else as it is. */
export function encodeState(state: KelvraState, texts: CatalogueTexts | undefined, kept?: KeptValues): string {
  return createStateEncoder()(state, texts, kept);
}

/**
 * An encoder that remembers the text of every list entry it wrote: entries are never changed in place, so a write
 * after one more history entry only encodes that entry, however long the lists are.
 */
export function createStateEncoder() {
  let cache = new WeakMap<object, string>();
  let cachedFor: CatalogueTexts | undefined;
  const entryText = (entry: Entry, texts: CatalogueTexts | undefined): string => {
    if (entry === null || typeof entry !== 'object') return JSON.stringify(entry);
    let text = cache.get(entry);
    if (text === undefined) {
      text = JSON.stringify(compactEntry(entry, texts));
      cache.set(entry, text);
    }
    return text;
  };
  return (state: KelvraState, texts: CatalogueTexts | undefined, kept?: KeptValues): string => {
    if (texts !== cachedFor) {
      cache = new WeakMap();
      cachedFor = texts;
    }
    const written = STATE_FIELDS.filter((field) => !(field in LATER_FIELDS) || state[field] !== LATER_FIELDS[field]);
    const parts = written.map((field) => {
      const found = kept?.asFound.get(field);
      if (found && found.shown === state[field]) return `${JSON.stringify(field)}:${JSON.stringify(found.stored)}`;
      const value = state[field];
      // Only history and favourites hold catalogue texts, so compacting every list changes nothing else.
      const body = Array.isArray(value)
        ? `[${(value as Entry[]).map((entry) => entryText(entry, texts)).join(',')}]`
        : JSON.stringify(value);
      return `${JSON.stringify(field)}:${body}`;
    });
    for (const [field, value] of kept?.fields ?? []) parts.push(`${JSON.stringify(field)}:${JSON.stringify(value)}`);
    return `{${parts.join(',')}}`;
  };
}

export function holdsLocalizedTexts(state: KelvraState): boolean {
  return COMPACT_FIELDS.some((field) => (state[field] as Entry[]).some((entry) => typeof entry.text === 'object'));
}

export function hasCatalogueRefs(entry: Record<string, unknown>): boolean {
  return COMPACT_FIELDS.some(
    (field) =>
      Array.isArray(entry[field]) &&
      (entry[field] as unknown[]).some((item) => !!item && typeof item === 'object' && CATALOGUE_TEXT_MARK in item),
  );
}

/** Fills referenced texts back in; returns false when some reference could not be resolved. */
export function resolveCatalogueRefs(entry: Record<string, unknown>, texts: CatalogueTexts | undefined): boolean {
  let complete = true;
  for (const field of COMPACT_FIELDS) {
    const list = entry[field];
    if (!Array.isArray(list)) continue;
    entry[field] = list.map((item: Entry) => {
      if (!item || typeof item !== 'object' || !(CATALOGUE_TEXT_MARK in item)) return item;
      const { [CATALOGUE_TEXT_MARK]: _mark, ...rest } = item;
      const full = typeof rest.id === 'string' ? texts?.(rest.id) : undefined;
      if (!full) {
        complete = false;
        return rest;
      }
      return { ...rest, text: full };
    });
  }
  return complete;
}
