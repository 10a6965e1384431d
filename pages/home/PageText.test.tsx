import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { labelFit } from './CategoriesButton';
import { nextTextSize, PAGE_TEXT_SIZES } from './pageText';
import { PageText } from './PageText';

const fontSize = () => StyleSheet.flatten(screen.getByTestId('feed-text').props.style).fontSize as number;
const laidOut = (height: number) =>
  fireEvent(screen.getByTestId('feed-text'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 250, height } } });

describe('nextTextSize', () => {
  it.each([
    ['a text that fits keeps its size', 22, 280, 300, 22],
    ['one that fits exactly keeps it', 22, 300, 300, 22],
    ['one a little too tall takes the next step', 22, 330, 300, 20],
    ['one twice too tall goes straight to the step its area needs', 22, 600, 300, 14],
    ['one far too tall goes to the smallest step', 20, 3000, 300, 14],
    ['the smallest size stays when even it does not fit', 14, 500, 300, 14],
    ['a measure wrong by a little still goes one step down', 18, 301, 300, 16],
    ['no space at all (not laid out yet) changes nothing', 22, 600, 0, 22],
  ])('%s', (_, size, height, space, expected) => {
    expect(nextTextSize(size, height, space)).toBe(expected);
  });

  it('goes down every step in turn when each measure is only a little too tall', () => {
    const visited: number[] = [PAGE_TEXT_SIZES[0]];
    let size: number = PAGE_TEXT_SIZES[0];
    for (let i = 0; i < 10; i += 1) {
      size = nextTextSize(size, 310, 300);
      if (size !== visited.at(-1)) visited.push(size);
    }
    expect(visited).toEqual([...PAGE_TEXT_SIZES]);
  });
});

describe('PageText', () => {
  const text = 'I am allowed to rest.';
  const renderText = (space = 300) =>
    render(<PageText text={text} font="Playfair-Medium" color="#ffffff" space={space} width={320} />);

  it('draws the text at the full size while it fits', () => {
    renderText();
    laidOut(200);
    expect(fontSize()).toBe(22);
    expect(screen.queryByTestId('feed-text-scroller')).toBeNull();
  });

  it('draws it smaller until it fits, then keeps that size', () => {
    renderText();
    laidOut(600);
    expect(fontSize()).toBe(14);
    laidOut(280);
    expect(fontSize()).toBe(14);
    expect(screen.queryByTestId('feed-text-scroller')).toBeNull();
  });

  it('scrolls within its space when even the smallest size does not fit', () => {
    renderText();
    laidOut(2000);
    laidOut(700);
    const scroller = screen.getByTestId('feed-text-scroller');
    expect(StyleSheet.flatten(scroller.props.style).maxHeight).toBe(300);
    expect(fontSize()).toBe(14);
  });

  it('starts again from the full size when its space changes', () => {
    const { rerender } = renderText(300);
    laidOut(600);
    expect(fontSize()).toBe(14);
    rerender(<PageText text={text} font="Playfair-Medium" color="#ffffff" space={700} width={320} />);
    expect(fontSize()).toBe(22);
  });
});

describe('labelFit', () => {
  it.each([
    [80, 146, 'roomy'],
    [79.2, 146, 'roomy'],
    [80, 145, 'tight'],
    [80, 130, 'tight'],
    [80, 129, 'none'],
    [10, 52, 'none'],
  ])('a label %p wide in a button %p wide fits %p', (label, button, fit) => {
    expect(labelFit(label, button)).toBe(fit);
  });
});
