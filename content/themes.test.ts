import { buildSoundCatalogue } from './sounds';
import { DARK_TEXT_THEME_IDS, buildThemeCatalogue, getTheme, isTextDarkFor, themeKind } from './themes';

const BASE = 'http://127.0.0.1:8081/asset-store';
const catalogue = buildThemeCatalogue(`${BASE}/`);

describe('theme catalogue', () => {
  it('holds 63 themes: two built-ins, 51 pictures, 10 animations, in order', () => {
    const { themes } = catalogue;
    expect(themes).toHaveLength(63);
    expect(themes.slice(0, 2)).toEqual([
      { themeId: 'theme000', isTextDark: false, themeLink: 'mainTheme' },
      { themeId: 'theme000.2', isTextDark: false, themeLink: 'mainTheme2' },
    ]);
    themes.slice(2, 53).forEach((theme, i) => {
      expect(theme.themeId).toBe(`theme${String(i + 1).padStart(3, '0')}`);
      expect(theme.themeLink).toBe(`${BASE}/themes/theme-images/${i + 1}.jpg`);
    });
    themes.slice(53).forEach((theme, i) => {
      expect(theme.themeId).toBe(`theme0${52 + i}`);
      expect(theme.themeLink).toBe(`${BASE}/themes/animated-themes/Animation${i + 1}.json`);
    });
    expect(new Set(themes.map((theme) => theme.themeId)).size).toBe(63);
    for (const theme of themes) expect(Object.keys(theme)).toEqual(['themeId', 'isTextDark', 'themeLink']);
  });

  it('asks for dark text on exactly the 23 listed themes', () => {
    const dark = catalogue.themes.filter((theme) => theme.isTextDark).map((theme) => theme.themeId);
    expect(dark).toEqual([...DARK_TEXT_THEME_IDS]);
    expect(dark).toHaveLength(23);
    expect(dark).toEqual(expect.arrayContaining(['theme001', 'theme051', 'theme052', 'theme053']));
    expect(dark).not.toContain('theme054');
  });

  it.each([
    ['theme000', 'mainTheme'],
    ['theme000.2', 'mainTheme2'],
    ['theme001', 'picture'],
    ['theme051', 'picture'],
    ['theme052', 'animation'],
    ['theme061', 'animation'],
  ] as const)('%s is drawn as %s', (id, kind) => {
    expect(themeKind(getTheme(id, catalogue)!.themeLink)).toBe(kind);
  });

  it('finds "theme000.2" by its exact id, never confused with "theme000"', () => {
    expect(getTheme('theme000.2', catalogue)?.themeLink).toBe('mainTheme2');
    expect(getTheme('theme000', catalogue)?.themeLink).toBe('mainTheme');
    expect(getTheme('theme000.20', catalogue)).toBeUndefined();
    expect(getTheme('theme0', catalogue)).toBeUndefined();
  });

  it('gives an unknown id no theme and white text', () => {
    expect(getTheme('theme999', catalogue)).toBeUndefined();
    expect(isTextDarkFor('theme999', catalogue)).toBe(false);
    expect(isTextDarkFor('theme001', catalogue)).toBe(true);
  });

  it.each([
    ['https://cdn.example/animated-themes/x.json', 'animation'],
    ['https://cdn.example/theme-images/x.jpg', 'picture'],
    ['mainTheme2', 'mainTheme2'],
    ['mainTheme', 'mainTheme'],
    ['', 'other'],
    ['https://cdn.example/other.png', 'other'],
  ] as const)('link %p is drawn as %s', (link, kind) => {
    expect(themeKind(link)).toBe(kind);
  });
});

describe('ambient sound catalogue', () => {
  it('lists the ten sounds with their addresses under the base', () => {
    const { ambientSounds } = buildSoundCatalogue(BASE);
    expect(ambientSounds.map((sound) => sound.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(ambientSounds.map((sound) => sound.name)).toEqual([
      'Kelvra',
      '432 Hz',
      'Cave',
      'Giza',
      'Harmony',
      'Inspire',
      'Mind',
      'Nirvana',
      'Peace',
      'Sunrise',
    ]);
    expect(ambientSounds[0]).toEqual({
      id: 1,
      name: 'Kelvra',
      url: `${BASE}/AmbientSounds/kelvra.mp3`,
      soundImageUrl: `${BASE}/AmbientSoundImages/kelvra-image.png`,
    });
    expect(ambientSounds[1].soundImageUrl).toBe(`${BASE}/AmbientSoundImages/432hz-image.jpg`);
    for (const sound of ambientSounds.slice(1)) expect(sound.soundImageUrl).toMatch(/\.jpg$/);
  });
});
