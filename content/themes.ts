import { assetBaseUrl } from './assetBaseUrl';
import { withoutTrailingSlash } from './resolveAssetBaseUrl';
import { STORE_THEME_COLORS } from './themeColors';

export type ThemeRecord = {
  themeId: string;
  isTextDark: boolean;
  themeLink: string;
};

export type ThemeCatalogue = { themes: ThemeRecord[] };

/** Themes drawn under black text; every other theme (both built-ins included) takes white text. */
export const DARK_TEXT_THEME_IDS: ReadonlySet<string> = new Set([
  'theme001',
  'theme002',
  'theme010',
  'theme013',
  'theme014',
  'theme015',
  'theme017',
  'theme019',
  'theme022',
  'theme024',
  'theme025',
  'theme028',
  'theme031',
  'theme034',
  'theme037',
  'theme038',
  'theme040',
  'theme041',
  'theme046',
  'theme050',
  'theme051',
  'theme052',
  'theme053',
]);

export const PICTURE_THEME_COUNT = 51;
export const ANIMATED_THEME_COUNT = 10;

const themeId = (n: number) => `theme${String(n).padStart(3, '0')}`;

/** The 63 themes: two built-in colours, 51 pictures and 10 animations from the asset store. */
export function buildThemeCatalogue(baseUrl: string): ThemeCatalogue {
  const base = withoutTrailingSlash(baseUrl);
  const record = (id: string, themeLink: string): ThemeRecord => ({
    themeId: id,
    isTextDark: DARK_TEXT_THEME_IDS.has(id),
    themeLink,
  });
  const pictures = Array.from({ length: PICTURE_THEME_COUNT }, (_, i) =>
    record(themeId(i + 1), `${base}/themes/theme-images/${i + 1}.jpg`),
  );
  const animations = Array.from({ length: ANIMATED_THEME_COUNT }, (_, i) =>
    record(themeId(PICTURE_THEME_COUNT + 1 + i), `${base}/themes/animated-themes/Animation${i + 1}.json`),
  );
  return {
    themes: [record('theme000', 'mainTheme'), record('theme000.2', 'mainTheme2'), ...pictures, ...animations],
  };
}

export const themeCatalogue: ThemeCatalogue = buildThemeCatalogue(assetBaseUrl);

/** The first theme with exactly this id, or none. */
export function getTheme(id: string, catalogue: ThemeCatalogue = themeCatalogue): ThemeRecord | undefined {
  return catalogue.themes.find((theme) => theme.themeId === id);
}

export type ThemeKind = 'animation' | 'picture' | 'mainTheme2' | 'mainTheme' | 'other';

/** How a theme is drawn, decided from its link alone, by these tests in this order. */
export function themeKind(themeLink: string): ThemeKind {
  if (themeLink.includes('animated-themes')) return 'animation';
  if (themeLink.includes('theme-images')) return 'picture';
  if (themeLink === 'mainTheme2') return 'mainTheme2';
  if (themeLink === 'mainTheme') return 'mainTheme';
  return 'other';
}

/** Text over a theme is black only for a theme that is found and asks for dark text. */
export function isTextDarkFor(id: string, catalogue: ThemeCatalogue = themeCatalogue): boolean {
  return getTheme(id, catalogue)?.isTextDark === true;
}

/**
 * The colour a picture or animated theme mostly shows, drawn while its file is on its way so that the screen does not
 * start dark and turn light; none for the built-in colours and a theme the store did not describe.
 */
export function themeLoadingColor(theme: ThemeRecord): string | undefined {
  const kind = themeKind(theme.themeLink);
  return kind === 'picture' || kind === 'animation' ? STORE_THEME_COLORS[theme.themeId] : undefined;
}
