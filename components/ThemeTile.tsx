import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ThemeRecord } from '@/content/themes';

import { CheckMark } from './CheckMark';
import { choiceKeys } from './choiceKeys';
import { colors } from './colors';
import { createStyles } from './textScale';
import { ThemeBackground, useThemeTextColor } from './ThemeBackground';
import { variables } from './variables';

type Props = {
  theme: ThemeRecord;
  width: number;
  sample: string;
  font: string;
  chosen: boolean;
  /** Animations run only while the tile is on screen. */
  playing: boolean;
  label: string;
  onPress: (themeId: string) => void;
  /** Height over width; phone-shaped by default. */
  aspect?: number;
  testID?: string;
};

/** A phone-shaped preview of a theme with the font sample over it. */
export const ThemeTile = memo(function ThemeTile({
  theme,
  width,
  sample,
  font,
  chosen,
  playing,
  label,
  onPress,
  aspect = 1.95,
  testID,
}: Props) {
  const textColor = useThemeTextColor(theme);
  return (
    <Pressable
      role="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={() => onPress(theme.themeId)}
      {...choiceKeys(() => onPress(theme.themeId))}
      style={({ pressed }) => [
        styles.tile,
        { width, height: width * aspect },
        theme.themeLink === 'mainTheme' && styles.plainBorder,
        chosen && styles.chosen,
        pressed && styles.pressed,
      ]}
      testID={testID ?? `theme-${theme.themeId}`}
    >
      <ThemeBackground
        theme={theme}
        playing={playing}
        preview
        otherColor={colors.cardColor}
        baseColor={colors.cardColor}
      />
      <Text style={[styles.sample, { fontFamily: font, color: textColor }]}>{sample}</Text>
      {chosen ? (
        <View style={styles.mark}>
          <CheckMark size={24} />
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = createStyles({
  tile: {
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cardColor,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  plainBorder: { borderColor: colors.cardColorLight, borderWidth: 1 },
  chosen: { borderColor: colors.lightBlue, borderWidth: 2.5 },
  pressed: { opacity: variables.buttonActiveOpacity },
  sample: { fontSize: 24 },
  mark: { position: 'absolute', top: 6, left: 6 },
});
