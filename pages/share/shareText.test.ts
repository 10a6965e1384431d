import { storedText } from './shareText';

// One own affirmation, edited after it was marked and after it was seen: three copies, three texts.
const state = {
  userAffirmations: [{ id: 'mine', text: 'I speak up.', createdAt: '2026-01-02T00:00:00.000Z' }],
  favoriteAffirmations: [
    { category: 'categoryMyCreations', id: 'mine', text: 'I speak.', createdAt: '2026-01-02T00:00:00.000Z' },
    { category: 'category001', id: 'cat', text: { en: 'I rise.' }, createdAt: '2026-01-03T00:00:00.000Z' },
  ],
  historyAffirmations: [
    { id: 'mine', text: 'I speak softly.', categoryId: 'categoryMyCreations' },
    { id: 'seen', text: { en: 'I see.' }, categoryId: 'category002' },
  ],
};

describe('the text shared for an id', () => {
  it.each([
    ['the favourites', 'mine', 'categoryFavorites', 'I speak.'],
    ['the own list', 'mine', 'categoryMyCreations', 'I speak up.'],
    ['the history', 'mine', 'categoryHistory', 'I speak softly.'],
    ['a catalogue category of the feed', 'mine', 'category001', 'I speak up.'],
    ['nowhere named', 'mine', undefined, 'I speak up.'],
    ['a collection that no longer holds it', 'seen', 'categoryFavorites', { en: 'I see.' }],
    ['the favourites, for a catalogue favourite', 'cat', 'categoryFavorites', { en: 'I rise.' }],
    ['a made-up collection', 'mine', 'constructor', 'I speak up.'],
  ])('shown in %s is the copy of that collection, else the first one found', (_from, id, from, text) => {
    expect(storedText(state, id, from)).toEqual(text);
  });

  it('is none for an id the user data do not hold (the catalogue is asked next)', () => {
    expect(storedText(state, 'other', 'categoryFavorites')).toBeUndefined();
  });
});
