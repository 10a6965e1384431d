import { LANGUAGE_CODES } from '@/content/texts';

import { LANGUAGE_ROWS, mapDeviceLanguage } from './languages';

describe('mapDeviceLanguage', () => {
  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['de', 'de'],
    ['fr', 'fr'],
    ['it', 'it'],
    ['pt', 'pt'],
    ['ru', 'ru'],
    ['tr', 'tr'],
    ['ja', 'jp'],
    ['jp', 'jp'],
    ['ko', 'kr'],
    ['kr', 'kr'],
    ['zh', 'en'],
    ['PT', 'pt'],
    ['pt-BR', 'br'],
    ['pt_br', 'br'],
    ['pt-Latn-BR', 'br'],
    ['pt-PT', 'pt'],
    ['pt-AO', 'pt'],
    ['pt-MZ', 'pt'],
    ['br', 'en'],
    ['br-FR', 'en'],
    ['en-BR', 'en'],
    ['de-CH', 'de'],
    ['ja-JP', 'jp'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
    ['constructor', 'en'],
  ])('device language %p gives %s', (code, language) => {
    expect(mapDeviceLanguage(code)).toBe(language);
  });
});

describe('language rows', () => {
  it('lists every language once, French before German, the two Portuguese side by side, each in its own name', () => {
    expect(LANGUAGE_ROWS.map((row) => row.code)).toEqual([
      'en',
      'es',
      'fr',
      'de',
      'it',
      'pt',
      'br',
      'ru',
      'tr',
      'jp',
      'kr',
    ]);
    expect(LANGUAGE_ROWS.find((row) => row.code === 'pt')?.name).toBe('Português (Portugal)');
    expect(LANGUAGE_ROWS.find((row) => row.code === 'br')?.name).toBe('Português (Brasil)');
    expect([...LANGUAGE_ROWS.map((row) => row.code)].sort()).toEqual([...LANGUAGE_CODES].sort());
    expect(LANGUAGE_ROWS.find((row) => row.code === 'jp')?.name).toBe('日本語');
    expect(LANGUAGE_ROWS.find((row) => row.code === 'kr')?.name).toBe('한국어');
  });
});
