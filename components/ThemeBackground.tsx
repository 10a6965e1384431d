import { memo, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isTextDarkFor, themeKind, type ThemeRecord } from '@/content/themes';

import { colors } from './colors';
import { LottiePlayer } from './LottiePlayer';

type Props = {
  theme: ThemeRecord | undefined;
  /** The colour of a link that is none of the known kinds; most screens draw it like the plain theme. */
  otherColor?: string;
  /** What shows under a remote picture or animation while it loads or when it fails. */
  baseColor?: string;
  /** Animations move only while true (off-screen tiles stay still). */
  playing?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Draws a theme covering its box: an animation, a picture, or a plain colour. Remote pictures and animations lie
 * over the base colour, which shows while they load and when they cannot be loaded. No theme draws nothing.
 */
export const ThemeBackground = memo(function ThemeBackground({
  theme,
  otherColor,
  baseColor = colors.backgroundColor,
  playing = true,
  style,
}: Props) {
  const [failedLink, setFailedLink] = useState<string | undefined>(undefined);
  if (!theme) return null;
  const link = theme.themeLink;
  const failed = failedLink === link;
  const box = [StyleSheet.absoluteFill, style];

  switch (themeKind(link)) {
    case 'animation':
      return (
        <View style={[box, { backgroundColor: baseColor }]} pointerEvents="none" testID="theme-animation">
          {failed ? null : (
            <LottiePlayer
              source={{ uri: link }}
              loop
              cover
              playing={playing}
              style={StyleSheet.absoluteFill}
              onError={() => setFailedLink(link)}
            />
          )}
        </View>
      );
    case 'picture':
      return (
        <View style={[box, { backgroundColor: baseColor }]} pointerEvents="none" testID="theme-picture">
          {failed ? null : (
            <Image
              source={{ uri: link }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              onError={() => setFailedLink(link)}
              accessibilityIgnoresInvertColors
            />
          )}
        </View>
      );
    case 'mainTheme2':
      return <View style={[box, styles.blue]} pointerEvents="none" testID="theme-blue" />;
    case 'mainTheme':
      return <View style={[box, styles.base]} pointerEvents="none" testID="theme-plain" />;
    default:
      return (
        <View
          style={[box, { backgroundColor: otherColor ?? colors.backgroundColor }]}
          pointerEvents="none"
          testID="theme-other"
        />
      );
  }
});

/** The colour of text and icons over a theme: black only for a theme that is found and asks for dark text. */
export function themeTextColor(themeId: string): string {
  return isTextDarkFor(themeId) ? colors.black : colors.white;
}

const styles = StyleSheet.create({
  base: { backgroundColor: colors.backgroundColor },
  blue: { backgroundColor: colors.themeBlue },
});
