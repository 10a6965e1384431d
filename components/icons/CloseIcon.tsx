/*
 * Draws a cross from two diagonal strokes between 6 and 18 on a 24 grid, white at 20 points by
 * default.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '../colors';

type Props = { size?: number; color?: string };

export function CloseIcon({ size = 20, color = colors.white }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
