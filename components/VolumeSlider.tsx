import Slider from '@react-native-community/slider';

import { colors } from './colors';
import { createStyles } from './textScale';

export type VolumeSliderProps = {
  value: number;
  /** Called once the user lets go, with the value reached. */
  onRelease: (value: number) => void;
  accessibilityLabel: string;
};

export function VolumeSlider({ value, onRelease, accessibilityLabel }: VolumeSliderProps) {
  return (
    <Slider
      style={styles.slider}
      minimumValue={0}
      maximumValue={1}
      step={0.1}
      value={value}
      onSlidingComplete={onRelease}
      minimumTrackTintColor={colors.lightBlue}
      maximumTrackTintColor={colors.cardColorLight}
      thumbTintColor={colors.white}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = createStyles({
  slider: { flex: 1, height: 40 },
});
