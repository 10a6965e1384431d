import { themeRowLayout } from './themeGridLayout';

describe('themeRowLayout', () => {
  it.each([
    [0, { length: 200, offset: 130, index: 0 }],
    [1, { length: 200, offset: 340, index: 1 }],
    [20, { length: 200, offset: 4330, index: 20 }],
  ])('row %i lies after the header, each row one row and one gap further', (index, expected) => {
    expect(themeRowLayout(120, 200, 10)([], index)).toEqual(expected);
  });
});
