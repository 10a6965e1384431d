/** @jest-environment node */
import { colors } from '@/components/colors';
import { widgetColors } from '@/services/widgetFace';

import { STORE_THEME_COLORS } from './themeColors';
import { themeCatalogue, themeKind } from './themes';

const { computeThemeColors } = require('../scripts/theme-colors.cjs') as {
  computeThemeColors: () => Promise<Record<string, string>>;
};

const toLinear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const luminance = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [number, number, number];
  return 0.2126 * toLinear(r) + 0.7152 * toLinear(g) + 0.0722 * toLinear(b);
};
const contrast = (a: string, b: string) => {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (high + 0.05) / (low + 0.05);
};

describe('the widget colour of each theme', () => {
  it('is the colour the asset store’s pictures and animations show (node scripts/theme-colors.cjs writes it)', async () => {
    expect(STORE_THEME_COLORS).toEqual(await computeThemeColors());
  });

  it('covers every picture and animation, and the built-in themes draw in their own colours', () => {
    const remote = themeCatalogue.themes.filter((t) => ['picture', 'animation'].includes(themeKind(t.themeLink)));
    expect(Object.keys(STORE_THEME_COLORS).sort()).toEqual(remote.map((t) => t.themeId).sort());
    expect(widgetColors('theme000').background).toBe(colors.backgroundColor);
    expect(widgetColors('theme000.2').background).toBe(colors.themeBlue);
  });

  it.each(themeCatalogue.themes.map((theme) => [theme.themeId, theme.isTextDark ? 'black' : 'white']))(
    '%s keeps its %s text readable (4.5 : 1)',
    (themeId, text) => {
      const { background, textColor } = widgetColors(themeId);
      expect(textColor).toBe(text === 'black' ? '#000000' : '#ffffff');
      expect(contrast(background, textColor)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
