import { StyleSheet } from 'react-native';

/** The root font size the app's pixel sizes are drawn for: a browser's default text size. */
const BASE_FONT_SIZE = 16;

/** Text sizes that react-native-web would write in px, so that they follow the browser's text size instead. */
const SCALED_PROPERTIES = ['fontSize', 'lineHeight', 'letterSpacing'] as const;

export function toRem(px: number): string {
  return `${Number((px / BASE_FONT_SIZE).toFixed(4))}rem`;
}

/** A copy of the style with its text sizes in rem (react-native-web passes string values through). */
export function scaleTextStyle<T extends object>(style: T): T {
  const scaled: Record<string, unknown> = { ...(style as Record<string, unknown>) };
  for (const property of SCALED_PROPERTIES) {
    const value = scaled[property];
    if (typeof value === 'number') scaled[property] = toRem(value);
  }
  return scaled as T;
}

/** StyleSheet.create with every text size in rem. */
export const createStyles: typeof StyleSheet.create = (styles) => {
  const scaled: Record<string, unknown> = {};
  for (const [name, style] of Object.entries(styles)) {
    scaled[name] = style && typeof style === 'object' ? scaleTextStyle(style) : style;
  }
  return StyleSheet.create(scaled as typeof styles);
};

/** How much larger than the app's sizes the user wants text: the root font size over the default one. */
export function useFontScale(): number {
  if (typeof document === 'undefined') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / BASE_FONT_SIZE : 1;
}
