import type { LoadedCatalogue } from '@/content/catalogue';
import { isCollectionId } from '@/content/categoryIds';
import { entriesOf } from '@/store/entries';
import type { AffirmationText, FavoriteAffirmation, KelvraState } from '@/store/types';

/** A record as the feed shows it: its source's fields plus the id it entered the feed through. */
export type FeedItem = {
  id: string;
  text: AffirmationText;
  categoryId: string;
  createdAt?: string;
  category?: string;
};

export type FeedSources = Pick<
  KelvraState,
  'selectedCategories' | 'favoriteAffirmations' | 'userAffirmations' | 'historyAffirmations'
>;

/** A uniform random order (Fisher–Yates) of a copy of the list. */
export function shuffle<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The feed's items in selection order, before mixing: categories less what was seen, collections whole. */
export function collectFeedItems(sources: FeedSources, catalogue: LoadedCatalogue | undefined): FeedItem[] {
  const withHistory = sources.selectedCategories.includes('categoryHistory');
  const seen = withHistory ? undefined : new Set(sources.historyAffirmations.map((entry) => entry.id));
  const items: FeedItem[] = [];

  for (const categoryId of sources.selectedCategories) {
    const entries = entriesOf(categoryId, sources, catalogue);
    if (isCollectionId(categoryId)) {
      // A collection's record keeps every field it holds, a newer build's too.
      for (const entry of entries) items.push({ ...entry, categoryId });
    } else {
      // A catalogue page is its id and text, left out once read unless the history is selected as well.
      for (const { id, text } of entries) if (!seen?.has(id)) items.push({ text, id, categoryId });
    }
  }
  return items;
}

/** The feed: every selected source's items, mixed in a new random order. */
export function buildFeed(
  sources: FeedSources,
  catalogue: LoadedCatalogue | undefined,
  random: () => number = Math.random,
): FeedItem[] {
  return shuffle(collectFeedItems(sources, catalogue), random);
}

/** The key of a feed page; one affirmation can stand twice, under two ids it entered through. */
export function feedKey(item: FeedItem): string {
  return `${item.categoryId}_${item.id}`;
}

/** The category a favourite is filed under, by the rule of the heart button. */
export function favoriteCategoryFor(
  id: string,
  sources: Pick<KelvraState, 'selectedCategories' | 'userAffirmations' | 'historyAffirmations'>,
  catalogue: LoadedCatalogue | undefined,
): string {
  // Own and history entries win over the catalogue, so they are looked up before its categories are searched.
  if (sources.userAffirmations.some((own) => own.id === id)) return 'categoryMyCreations';
  if (sources.historyAffirmations.some((entry) => entry.id === id)) return 'categoryHistory';
  const found = sources.selectedCategories.find((categoryId) =>
    catalogue?.getCategory(categoryId)?.affirmations?.some((affirmation) => affirmation.id === id),
  );
  return found ?? 'unknown';
}

/** The favourite a heart press on a page marks: filed under its category, with the text as the page holds it. */
export function feedFavorite(
  item: FeedItem,
  sources: Pick<KelvraState, 'selectedCategories' | 'userAffirmations' | 'historyAffirmations'>,
  catalogue: LoadedCatalogue | undefined,
  markedAt: string,
): FavoriteAffirmation {
  return {
    category: favoriteCategoryFor(item.id, sources, catalogue),
    id: item.id,
    text: item.text,
    createdAt: markedAt,
  };
}

/** The affirmation a feed opens at: its id, and the selection it was shown through. */
export type FeedStart = { affirmationId?: string; categoryId?: string } | undefined;

/**
 * The feed with the affirmation it opens at in front: its own page of the feed (through the same selection when it
 * stands there twice), or, when the feed left it out (read already), its record from the collections or the
 * catalogue. An id found nowhere leaves the feed as it is.
 */
export function feedStartingAt(
  feed: FeedItem[],
  start: FeedStart,
  sources: FeedSources,
  catalogue: LoadedCatalogue | undefined,
): FeedItem[] {
  const id = start?.affirmationId;
  if (!id) return feed;
  const same = feed.findIndex((item) => item.id === id && item.categoryId === start.categoryId);
  const index = same >= 0 ? same : feed.findIndex((item) => item.id === id);
  if (index >= 0) return [feed[index]!, ...feed.slice(0, index), ...feed.slice(index + 1)];
  const record =
    sources.favoriteAffirmations.find((f) => f.id === id) ??
    sources.userAffirmations.find((u) => u.id === id) ??
    sources.historyAffirmations.find((h) => h.id === id);
  const text = record?.text ?? catalogue?.getText(id);
  if (text === undefined) return feed;
  return [{ ...record, id, text, categoryId: start.categoryId ?? 'categoryDaily' }, ...feed];
}
