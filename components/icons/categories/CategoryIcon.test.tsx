/*
 * Checks what CategoryIcon really renders: that registry categories look different from each
 * other, that the defaults hold, and that size and colour reach the shapes. The tests look up the
 * rendered Path and Circle elements and compare their props with the shape table.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { CATEGORY_REGISTRY } from '@/content/registry';

import { CategoryIcon } from '.';
import { CATEGORY_ICON_SHAPES, CATEGORY_ICON_STROKE_WIDTH, type CategoryIconName } from './iconShapes';

/**
 * Describes the drawing on screen by geometry alone, without colour or stroke. Paths come first
 * and circles after them, whatever order they were drawn in.
 */
const drawn = () =>
  [...screen.UNSAFE_queryAllByType(Path), ...screen.UNSAFE_queryAllByType(Circle)].map(({ props }) =>
    props.d !== undefined ? `path ${props.d}` : `circle ${props.cx} ${props.cy} ${props.r}`,
  );

describe('category icon components', () => {
  it('draws every registry category with a drawing of its own', () => {
    const drawings = CATEGORY_REGISTRY.map(({ icon }) => {
      const { unmount } = render(<CategoryIcon name={icon} />);
      const shapes = drawn().join('|');
      // The shapes are read before this, because the tree is empty afterwards.
      unmount();
      return shapes;
    });
    // Needed beside the uniqueness check, which a single empty drawing would pass as one more
    // distinct string.
    expect(drawings.every((drawing) => drawing.length > 0)).toBe(true);
    expect(new Set(drawings).size).toBe(CATEGORY_REGISTRY.length);
  });

  it('draws on a 24 grid at 28 points in white unless told otherwise', () => {
    render(<CategoryIcon name="SpiritualIcon" />);
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width: 28, height: 28, viewBox: '0 0 24 24' });
    // Relies on the icon's first path being an outline; a filled one would have no stroke.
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
    // The elements were gathered by type, so the shapes are put in the same order to let index i
    // match on both sides.
    const ordered = [...shapes.filter((s) => s.kind === 'path'), ...shapes.filter((s) => s.kind === 'circle')];
    // Makes sure the sample icons have a filled accent, or the branch for fills below would never
    // run.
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
