import { render, screen } from '@testing-library/react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import * as icons from '.';
import { CATEGORY_ICONS, CategoryIcon } from '.';
import {
  CATEGORY_ICON_NAMES,
  CATEGORY_ICON_SHAPES,
  CATEGORY_ICON_STROKE_WIDTH,
  type CategoryIconName,
} from './iconShapes';

const drawn = () =>
  [...screen.UNSAFE_queryAllByType(Path), ...screen.UNSAFE_queryAllByType(Circle)].map(({ props }) =>
    props.d !== undefined ? { kind: 'path', d: props.d } : { kind: 'circle', cx: props.cx, cy: props.cy, r: props.r },
  );
const expected = (name: CategoryIconName) =>
  [
    ...CATEGORY_ICON_SHAPES[name].filter((s) => s.kind === 'path'),
    ...CATEGORY_ICON_SHAPES[name].filter((s) => s.kind === 'circle'),
  ].map((s) => (s.kind === 'path' ? { kind: 'path', d: s.d } : { kind: 'circle', cx: s.cx, cy: s.cy, r: s.r }));

describe('category icon components', () => {
  it.each(CATEGORY_ICON_NAMES)('%s is exported by name and draws its own shapes', (name) => {
    const Named = (icons as unknown as Record<string, typeof CATEGORY_ICONS.CategoryDailyIcon>)[name];
    expect(Named).toBe(CATEGORY_ICONS[name]);
    render(<Named />);
    expect(drawn()).toEqual(expected(name));
  });

  it('draws on a 24 grid at 28 points in white unless told otherwise', () => {
    render(<CategoryIcon name="SpiritualIcon" />);
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width: 28, height: 28, viewBox: '0 0 24 24' });
    const eyeOutline = screen.UNSAFE_getAllByType(Path)[0];
    expect(eyeOutline.props).toMatchObject({ stroke: '#ffffff', fill: 'none' });
  });

  it.each<[CategoryIconName, number, string]>([
    ['CategoryDailyIcon', 32, '#ff6868'],
    ['ProductivityFocusIcon', 36, '#000000'],
  ])('draws %s at %d points with strokes and accents in %s', (name, size, color) => {
    render(<CategoryIcon name={name} size={size} color={color} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: size, height: size });
    const shapes = CATEGORY_ICON_SHAPES[name];
    const elements = [...screen.UNSAFE_queryAllByType(Path), ...screen.UNSAFE_queryAllByType(Circle)];
    const ordered = [...shapes.filter((s) => s.kind === 'path'), ...shapes.filter((s) => s.kind === 'circle')];
    expect(ordered.some((s) => s.fill)).toBe(true);
    ordered.forEach((shape, i) => {
      const { props } = elements[i];
      if (shape.fill) {
        expect(props.fill).toBe(color);
        expect(props.stroke).toBeUndefined();
      } else {
        expect(props).toMatchObject({
          stroke: color,
          fill: 'none',
          strokeWidth: CATEGORY_ICON_STROKE_WIDTH,
          strokeLinecap: 'round',
          strokeLinejoin: 'round',
        });
      }
    });
  });
});
