import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CategoriesButton } from './CategoriesButton';

type Node = ReturnType<typeof screen.getByTestId>;

const layout = (node: ReturnType<typeof screen.getByTestId>, width: number) =>
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 52 } } });

/** The texts drawn inside the button (the hidden copy that is measured sits beside it). */
const shownLabels = () =>
  screen
    .getByTestId('categories-button')
    .findAll((node: Node) => node.type === Text)
    .map((node: Node) => node.props.children);

describe('CategoriesButton', () => {
  it.each([
    ['shows its label where it fits', 200, ['Kategorien']],
    ['moves its label closer to the icon where it is tight', 140, ['Kategorien']],
    ['shows its icon alone where the label would not fit whole', 120, []],
  ])('%s, and keeps its name either way', (_, room, labels) => {
    const onPress = jest.fn();
    render(<CategoriesButton label="Kategorien" onPress={onPress} />);
    const measured = screen.UNSAFE_getAllByType(Text).find((node) => node.props['aria-hidden'])!;
    layout(measured, 84);
    layout(screen.getByTestId('categories-button'), room);
    expect(shownLabels()).toEqual(labels);
    expect(screen.getByRole('button', { name: 'Kategorien' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kategorien' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the label again when the window grows', () => {
    render(<CategoriesButton label="Categories" onPress={() => {}} />);
    const measured = screen.UNSAFE_getAllByType(Text).find((node) => node.props['aria-hidden'])!;
    layout(measured, 80);
    layout(screen.getByTestId('categories-button'), 100);
    expect(shownLabels()).toEqual([]);
    layout(screen.getByTestId('categories-button'), 300);
    expect(shownLabels()).toEqual(['Categories']);
  });
});
