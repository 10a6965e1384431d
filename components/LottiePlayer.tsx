import LottieView from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useReducedMotion } from './reducedMotion';

export type LottieSource = object | { uri: string };

export type LottiePlayerProps = {
  source: LottieSource;
  loop?: boolean;
  speed?: number;
  /** Scales the animation to cover its box (cropping) instead of fitting inside it. */
  cover?: boolean;
  /** False holds the animation at its current frame. */
  playing?: boolean;
  /**
   * One small preview among many on a screen: in the browser it moves at a few frames a second, drawn in turn with
   * the other previews (a few a frame), and is set up a frame after the one before. Android's player draws off the
   * JS thread and plays it as any other.
   */
  preview?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The animation is loaded and drawn. */
  onLoad?: () => void;
  onError?: () => void;
};

export function LottiePlayer({
  source,
  loop = false,
  speed = 1,
  cover = false,
  playing = true,
  style,
  onLoad,
  onError,
}: LottiePlayerProps) {
  // With "remove animations" on, a looping animation shows its first frame and a one-off its finished state.
  const still = useReducedMotion();
  const moving = playing && !still;
  return (
    <LottieView
      source={source as never}
      autoPlay={moving}
      loop={loop}
      speed={moving ? speed : 0}
      progress={still ? (loop ? 0 : 1) : undefined}
      resizeMode={cover ? 'cover' : 'contain'}
      style={style}
      onAnimationLoaded={onLoad}
      onAnimationFailure={onError}
    />
  );
}
