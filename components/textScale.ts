import { StyleSheet, useWindowDimensions } from 'react-native';

/**
 * The app's style sheets. On Android, Text already follows the system font scale (font size and line height),
 * so this is StyleSheet.create; the web twin sizes text in rem so that it follows the browser's text size.
 */
export const createStyles: typeof StyleSheet.create = StyleSheet.create;

/** How much larger than the app's sizes the user wants text: Android's font scale. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}

/** A style made at run time, sized like those of createStyles (Android scales text itself). */
export function scaleTextStyle<T extends object>(style: T): T {
  return style;
}
