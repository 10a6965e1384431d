import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { mapDeviceLanguage } from '@/content/languages';

type Script = { firstLanguage: (tags: readonly string[] | undefined) => string };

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
    [['pt-BR'], 'pt'],
    [['tr_TR'], 'tr'],
    [['RU'], 'ru'],
    [['zh-CN', 'de'], 'en'],
    [[''], 'en'],
    [[], 'en'],
  ])('%j starts in %s, as the app chooses on a first start', (tags, expected) => {
    expect(firstLanguage(tags)).toBe(expected);
    expect(firstLanguage(tags)).toBe(mapDeviceLanguage(tags[0]?.split(/[-_]/)[0]));
  });

  it('follows the app for every language code the app knows and for ones it does not', () => {
    for (const code of ['en', 'es', 'de', 'fr', 'it', 'pt', 'ru', 'tr', 'ja', 'jp', 'ko', 'kr', 'nl', 'zh', 'ar']) {
      expect([code, firstLanguage([`${code}-XX`])]).toEqual([code, mapDeviceLanguage(code)]);
    }
  });
});
