import type { StyleProp, ViewStyle } from 'react-native';

import checkmark from '@/assets/animations/checkmark.json';

import { LottiePlayer } from './LottiePlayer';

type Props = { size?: number; style?: StyleProp<ViewStyle> };

/** The chosen-mark: plays once, at 1.5 times its speed, each time it is first drawn. */
export function CheckMark({ size = 26, style }: Props) {
  return <LottiePlayer source={checkmark} speed={1.5} style={[{ width: size, height: size }, style]} />;
}
