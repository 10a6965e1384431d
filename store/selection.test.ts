import { toggleInSelection } from './selection';

describe('category selection', () => {
  it.each([
    ['adds an id at the end', ['category007'], 'category003', ['category007', 'category003']],
    [
      'takes an id out, keeping the order',
      ['category007', 'category003', 'category010'],
      'category003',
      ['category007', 'category010'],
    ],
    ['adds a collection id', ['categoryDaily'], 'categoryFavorites', ['categoryDaily', 'categoryFavorites']],
  ])('%s', (_label, selected, id, expected) => {
    expect(toggleInSelection(selected, id)).toEqual({ selected: expected });
  });

  it.each([['categoryDaily'], ['categoryFavorites'], ['categoryMyCreations']])(
    'refuses to take out the only id %s',
    (id) => {
      expect(toggleInSelection([id], id)).toEqual({ refused: true });
    },
  );

  it('never changes the list it is given', () => {
    const selected = Object.freeze(['a', 'b']);
    toggleInSelection(selected, 'a');
    toggleInSelection(selected, 'c');
    expect(selected).toEqual(['a', 'b']);
  });
});
