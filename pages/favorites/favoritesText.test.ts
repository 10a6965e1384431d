import type { FavoriteAffirmation, LanguageCode } from '@/store/types';

import { favoritesFileName, favoritesText } from './favoritesText';

const favorite = (id: string, text: FavoriteAffirmation['text'], category = 'category004'): FavoriteAffirmation => ({
  id,
  text,
  category,
  createdAt: '2027-01-03T10:00:00.000Z',
});

const kind = favorite('c-1', {
  en: 'I am kind to myself.',
  de: 'Ich bin freundlich zu mir.',
  jp: '私は自分にやさしい。',
  fr: '',
});
const onlyJapanese = favorite('c-2', { jp: '私は今ここにいる。' });
const own = favorite('o-1', 'My words, as I wrote them.', 'categoryMyCreations');
const markup = favorite('o-2', '<b>Brave</b> &amp; <script>alert(1)</script> *free*', 'categoryMyCreations');
const twoLines = favorite('o-3', 'Line one 🌿\nline two \u200fשלום\u200f', 'categoryMyCreations');
const controls = favorite('o-5', 'I am\u0000strong\u001fand\u000bcalm.\ud800', 'categoryMyCreations');
const textless = favorite('c-3', {});
const blankOwn = favorite('o-4', ' \u200b ', 'categoryMyCreations');

describe('the favourites as text', () => {
  it.each<[string, FavoriteAffirmation[], LanguageCode, string]>([
    ['no favourites', [], 'en', ''],
    ['a catalogue text in the app language', [kind], 'de', 'Ich bin freundlich zu mir.'],
    ['the same record in another language', [kind], 'jp', '私は自分にやさしい。'],
    ['an empty translation, in English as the card shows it', [kind], 'fr', 'I am kind to myself.'],
    ['a language the record lacks, in English', [kind], 'kr', 'I am kind to myself.'],
    ['no English either, in the one language it holds', [onlyJapanese], 'de', '私は今ここにいる。'],
    ['the own text unchanged in any language', [own], 'ru', 'My words, as I wrote them.'],
    ['markup as the characters typed', [markup], 'en', '<b>Brave</b> &amp; <script>alert(1)</script> *free*'],
    ['line breaks, emoji and direction marks kept', [twoLines], 'tr', 'Line one 🌿\nline two \u200fשלום\u200f'],
    ['control characters out, as from the picture', [controls], 'en', 'I am strong and calm.'],
    ['a favourite with no text at all left out', [textless, own, blankOwn], 'en', 'My words, as I wrote them.'],
    [
      'the list order, a blank line between favourites',
      [own, kind, twoLines],
      'de',
      'My words, as I wrote them.\n\nIch bin freundlich zu mir.\n\nLine one 🌿\nline two \u200fשלום\u200f',
    ],
    [
      'an affirmation kept from two collections once',
      [kind, own, { ...kind, category: 'categoryHistory' }],
      'en',
      'I am kind to myself.\n\nMy words, as I wrote them.',
    ],
  ])('%s', (_case, favorites, language, text) => {
    expect(favoritesText(favorites, language)).toBe(text);
  });
});

describe('the text file name', () => {
  it.each([
    ['2027-01-03T23:30:00.000Z', 'UTC', 'kelvra-favorites-2027-01-03.txt'],
    ['2027-01-03T23:30:00.000Z', 'Asia/Tokyo', 'kelvra-favorites-2027-01-04.txt'],
    ['2027-03-01T05:00:00.000Z', 'America/Los_Angeles', 'kelvra-favorites-2027-02-28.txt'],
  ])('%s in %s is %s', (moment, zone, name) => {
    expect(favoritesFileName(new Date(moment), zone)).toBe(name);
  });
});
