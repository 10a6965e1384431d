import { memo, useMemo, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { themeKind, themeLoadingColor, type ThemeRecord } from '@/content/themes';

import { colors } from './colors';
import { LottiePlayer } from './LottiePlayer';
import { createStyles } from './textScale';
import { reportThemeLoad, useThemeLoadFailed } from './themeLoads';

type Props = {
  theme: ThemeRecord | undefined;
  /** The colour of a link that is none of the known kinds; most screens draw it like the plain theme. */
  otherColor?: string;
  /** What shows under a remote picture or animation when it fails (and while it loads, for a theme of no colour). */
  baseColor?: string;
  /** Animations move only while true (off-screen tiles stay still). */
  playing?: boolean;
  /** A small preview among many (a tile of a grid): its animation moves at a few frames a second. */
  preview?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Draws a theme covering its box: an animation, a picture, or a plain colour. A remote picture or animation lies over
 * the colour it mostly shows while it loads (so a light theme never starts dark), and over the base colour once it
 * could not be loaded, as the text over it turns white then. No theme draws nothing.
 * Every load of a remote link is reported, so the text over it can follow (`useThemeTextColor`).
 */
export const ThemeBackground = memo(function ThemeBackground({
  theme,
  otherColor,
  baseColor = colors.backgroundColor,
  playing = true,
  preview = false,
  style,
}: Props) {
  const link = theme?.themeLink;
  const failed = useThemeLoadFailed(link);
  // This box's own load failed. Each new box tries again, and so does this one once another box loaded the link.
  const [failedHere, setFailedHere] = useState<string | undefined>(undefined);
  // A new source object would make the player load the animation again at every redraw.
  const source = useMemo(() => ({ uri: link ?? '' }), [link]);
  if (!theme || link === undefined) return null;
  const hidden = failed && failedHere === link;
  const onLoad = () => reportThemeLoad(link, true);
  const onError = () => {
    setFailedHere(link);
    reportThemeLoad(link, false);
  };
  const box = [StyleSheet.absoluteFill, style];
  const under = failed ? baseColor : (themeLoadingColor(theme) ?? baseColor);

  switch (themeKind(link)) {
    case 'animation':
      return (
        <View style={[box, { backgroundColor: under }]} pointerEvents="none" testID="theme-animation">
          {hidden ? null : (
            <LottiePlayer
              source={source}
              loop
              cover
              playing={playing}
              preview={preview}
              style={StyleSheet.absoluteFill}
              onLoad={onLoad}
              onError={onError}
            />
          )}
        </View>
      );
    case 'picture':
      return (
        <View style={[box, { backgroundColor: under }]} pointerEvents="none" testID="theme-picture">
          {hidden ? null : (
            <Image
              source={source}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              onLoad={onLoad}
              onError={onError}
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

/**
 * The colour of text and icons over a theme: black only for a theme that is found, asks for dark text and is drawn.
 * When its picture or animation failed, the base colour beneath shows, and every base colour is dark.
 */
export function themeTextColor(theme: ThemeRecord | undefined, failed: boolean): string {
  return theme?.isTextDark === true && !failed ? colors.black : colors.white;
}

/** `themeTextColor` for a theme as it is drawn now. */
export function useThemeTextColor(theme: ThemeRecord | undefined): string {
  return themeTextColor(theme, useThemeLoadFailed(theme?.themeLink));
}

const styles = createStyles({
  base: { backgroundColor: colors.backgroundColor },
  blue: { backgroundColor: colors.themeBlue },
});
