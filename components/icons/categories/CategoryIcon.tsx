/*
 * Draws a category's icon from its entry in the shape table, turning each shape into a Path or a
 * Circle in one colour.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import {
  CATEGORY_ICON_SHAPES,
  CATEGORY_ICON_STROKE_WIDTH,
  CATEGORY_ICON_VIEWBOX,
  type CategoryIconName,
  type IconShape,
} from './iconShapes';

type Props = { name: CategoryIconName; size?: number; color?: string };

/**
 * A filled shape gets no stroke and an outline gets no fill, so an accent keeps exactly its drawn
 * size.
 */
function paint(shape: IconShape, color: string) {
  return shape.fill
    ? { fill: color }
    : {
        fill: 'none',
        stroke: color,
        strokeWidth: CATEGORY_ICON_STROKE_WIDTH,
        strokeLinecap: 'round' as const,
        strokeLinejoin: 'round' as const,
      };
}

/**
 * The colour reaches both outlines and filled accents; the grid stays the same at each size.
 */
export function CategoryIcon({ name, size = 28, color = '#ffffff' }: Props) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${CATEGORY_ICON_VIEWBOX} ${CATEGORY_ICON_VIEWBOX}`} fill="none">
      {CATEGORY_ICON_SHAPES[name].map((shape, i) =>
        shape.kind === 'path' ? (
          <Path key={i} d={shape.d} {...paint(shape, color)} />
        ) : (
          <Circle key={i} cx={shape.cx} cy={shape.cy} r={shape.r} {...paint(shape, color)} />
        ),
      )}
    </Svg>
  );
}
