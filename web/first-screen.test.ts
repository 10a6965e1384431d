import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { languageTag, mapDeviceLanguage } from '@/content/languages';
import { LANGUAGE_CODES } from '@/content/texts';

type Languages = ReadonlyMap<string, string>;
type Script = {
  firstLanguage: (preferred: readonly string[] | undefined, languages: Languages) => string;
  readRecord: (text: string | null, languages: Languages) => Record<string, unknown> | undefined;
};

// The page names the languages it carries the screens in, each with its tag: the app's.
const languages: Languages = new Map(LANGUAGE_CODES.map((code) => [code, languageTag(code)]));

/** The page's start script, loaded as a module so its language rule can be read without a page. */
function loadScript(): Script {
  const module = { exports: {} as Script };
  runInNewContext(readFileSync(join(__dirname, 'first-screen.js'), 'utf8'), { module });
  return module.exports;
}

describe('the language the welcome is drawn in before the app runs', () => {
  const { firstLanguage } = loadScript();

  it.each([
    [['en-US'], 'en'],
    [['de-AT', 'en'], 'de'],
    [['ja-JP'], 'jp'],
    [['ko'], 'kr'],
    [['pt-BR'], 'br'],
    [['pt_br'], 'br'],
    [['pt-Latn-BR'], 'br'],
    [['pt-PT'], 'pt'],
    [['pt-AO'], 'pt'],
    [['pt'], 'pt'],
    [['br'], 'en'],
    [['tr_TR'], 'tr'],
    [['RU'], 'ru'],
    [['zh-CN', 'de'], 'en'],
    [[''], 'en'],
    [[], 'en'],
  ])('%j starts in %s, as the app chooses on a first start', (tags, expected) => {
    expect(firstLanguage(tags, languages)).toBe(expected);
    expect(firstLanguage(tags, languages)).toBe(mapDeviceLanguage(tags[0]));
  });

  it('follows the app for every language code the app knows and for ones it does not', () => {
    for (const code of [
      'en',
      'es',
      'de',
      'fr',
      'it',
      'pt',
      'ru',
      'tr',
      'ja',
      'jp',
      'ko',
      'kr',
      'br',
      'nl',
      'zh',
      'ar',
    ]) {
      expect([code, firstLanguage([`${code}-XX`], languages)]).toEqual([code, mapDeviceLanguage(code)]);
    }
  });
});

describe('the kept record of the first screen', () => {
  const { readRecord } = loadScript();
  const home = (theme: unknown, extra: Record<string, unknown> = {}) =>
    JSON.stringify({ screen: 'home', language: 'de', theme, ...extra });

  it.each([
    ['a home screen over a picture', home({ color: '#141B25', picture: 'https://assets.example/themes/3.jpg' })],
    ['a home screen over a same-origin picture', home({ color: '#141B25', picture: '/asset-store/themes/3.jpg' })],
    ['the welcome', JSON.stringify({ screen: 'welcome', language: 'jp' })],
  ])('draws %s as recorded', (_label, text) => {
    const record = JSON.parse(text) as { screen: string; language: string; theme?: Record<string, string> };
    expect(readRecord(text, languages)).toEqual({
      screen: record.screen,
      language: record.language,
      color: record.theme?.color,
      picture: record.theme?.picture,
    });
  });

  it.each([
    ['no record', null],
    ['a record that is not JSON', '{screen'],
    ['an unknown screen', JSON.stringify({ screen: 'settings', language: 'de' })],
    ['an unknown language', JSON.stringify({ screen: 'home', language: 'xx' })],
    ['a language that is not a string', JSON.stringify({ screen: 'home', language: ['de'] })],
  ])('draws nothing from %s', (_label, text) => {
    expect(readRecord(text, languages)).toBeUndefined();
  });

  it.each([
    ['a quote that would end the url()', 'https://a.example/x.jpg") ; background:red'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a space', 'https://a.example/a b.jpg'],
    ['a parenthesis that would end the url()', 'https://a.example/x.jpg),url(https://b.example/y.jpg'],
    ['a single quote', "https://a.example/x.jpg'"],
    ['a backslash that would escape the closing quote', 'https://a.example/x.jpg\\'],
    ['a line break', 'https://a.example/x.jpg\nbackground:red'],
    ['a relative address', 'themes/3.jpg'],
  ])('leaves out a picture address with %s, and keeps the colour', (_label, picture) => {
    expect(readRecord(home({ color: '#233B57', picture }), languages)).toEqual({
      screen: 'home',
      language: 'de',
      color: '#233B57',
      picture: undefined,
    });
  });

  it('leaves out a colour that is not a hex colour', () => {
    expect(readRecord(home({ color: 'red;x:y' }), languages)?.color).toBeUndefined();
  });
});

describe('the start of the page when IndexedDB cannot list its databases', () => {
  type Callback = () => void;

  /** Runs the script in a page of stand-ins: a first-screen shell with the welcome, no kept record, one app script. */
  async function startPage(databases: unknown) {
    const scheduled: Callback[] = [];
    const appended: string[] = [];
    const shell = {
      dataset: { languages: 'en:en de:de' },
      hidden: true,
      isConnected: true,
      removed: false,
      lang: undefined as string | undefined,
      remove() {
        shell.removed = true;
        shell.isConnected = false;
      },
      querySelector: (selector: string) =>
        selector === 'template[data-first-screen="welcome"]' ? { content: { cloneNode: () => ({}) } } : null,
      replaceChildren: () => undefined,
      setAttribute: (name: string, value: string) => name === 'lang' && (shell.lang = value),
    };
    const elements: Record<string, unknown> = { 'kelvra-first-screen': shell, root: { querySelector: () => null } };
    const page: Record<string, unknown> = {
      document: {
        currentScript: { dataset: { app: '/app.js' } },
        getElementById: (id: string) => elements[id] ?? null,
        querySelectorAll: () => [],
        createElement: () => ({}),
        body: { append: (script: { src: string }) => appended.push(script.src) },
      },
      MutationObserver: class {
        observe() {}
        disconnect() {}
      },
      requestAnimationFrame: (callback: Callback) => scheduled.push(callback),
      setTimeout: (callback: Callback) => scheduled.push(callback),
      clearTimeout: () => undefined,
      localStorage: { getItem: () => null },
      location: { pathname: '/' },
      navigator: { languages: ['de-DE'] },
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      indexedDB: databases === undefined ? {} : { databases },
    };
    page.window = page;
    runInNewContext(readFileSync(join(__dirname, 'first-screen.js'), 'utf8'), page);
    // Whatever the listing does, it has settled after a few turns of the event loop.
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
    // The frame and the timer that start the app.
    scheduled.splice(0, 2).forEach((callback) => callback());
    return { shell, appended, early: (page.kelvraStart as { entry: Promise<unknown> }).entry };
  }

  it.each([
    [
      'throws',
      () => {
        throw new Error('The operation is insecure.');
      },
    ],
    ['rejects', () => Promise.reject(new Error('The operation is insecure.'))],
    ['returns no promise', () => undefined],
    ['resolves to something that is not a list', () => Promise.resolve(null)],
    ['is not there at all', undefined],
    ['lists the app database', () => Promise.resolve([{ name: 'kelvra', version: 1 }])],
  ])('when the listing %s, the picture goes and the app starts', async (_label, databases) => {
    const { shell, appended } = await startPage(databases);
    expect(shell.removed).toBe(true);
    expect(shell.hidden).toBe(true);
    expect(appended).toEqual(['/app.js']);
  });

  it('draws the welcome in the browser language when the listing shows no app database', async () => {
    const { shell, appended } = await startPage(() => Promise.resolve([{ name: 'other', version: 1 }]));
    expect(shell).toMatchObject({ removed: false, hidden: false, lang: 'de' });
    expect(appended).toEqual(['/app.js']);
  });

  it.each([
    [
      'shows no app database',
      () => Promise.resolve([{ name: 'other', version: 1 }]),
      { 'root.revision': null, root: null },
    ],
    ['lists the app database it cannot open', () => Promise.resolve([{ name: 'kelvra', version: 1 }]), undefined],
    ['rejects', () => Promise.reject(new Error('The operation is insecure.')), undefined],
    ['is not there at all', undefined, undefined],
  ])('tells the app what is stored when the listing %s', async (_label, databases, entry) => {
    const { early } = await startPage(databases);
    await expect(early).resolves.toEqual(entry);
  });
});
