/*
 * Draws a waste bin in outline, red and 20 points wide unless told otherwise, scaled from a 24 by
 * 24 grid.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '../colors';

type Props = { size?: number; color?: string };

/**
 * The last two strokes of the path, at x 10 and 14, are the ribs.
 */
export function BinIcon({ size = 20, color = colors.red }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 7h16M9.5 7V5.2c0-.66.54-1.2 1.2-1.2h2.6c.66 0 1.2.54 1.2 1.2V7M6.5 7l.8 11.6c.07.8.73 1.4 1.53 1.4h6.34c.8 0 1.46-.6 1.53-1.4L17.5 7M10 11v5.5M14 11v5.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
