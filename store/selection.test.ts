import { toggleMember } from './selection';

describe('toggling a member', () => {
  it.each([
    ['adds an item at the end', ['1', '3'], '2', ['1', '3', '2']],
    ['takes an item out, keeping the order', ['7', '3', '1'], '3', ['7', '1']],
    ['takes out the only item', ['1'], '1', []],
    ['adds to an empty list', [], '5', ['5']],
  ])('%s', (_label, list, item, expected) => {
    expect(toggleMember(list, item)).toEqual(expected);
  });

  it('never changes the list it is given', () => {
    const list = Object.freeze(['a', 'b']);
    toggleMember(list, 'a');
    toggleMember(list, 'c');
    expect(list).toEqual(['a', 'b']);
  });
});
