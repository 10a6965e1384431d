import * as logging from '@/lib/log';
import { deviceMock } from '@/test/platformMocks';
import { renderWithStore } from '@/test/render';

import { LocaleLanguageCheck } from './LocaleLanguageCheck';

describe('LocaleLanguageCheck', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(logging.log, 'info').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it.each([
    ['ja', 'ja-JP', 'jp'],
    ['ko', 'ko-KR', 'kr'],
    ['pt', 'pt-BR', 'br'],
    ['pt', 'pt-PT', 'pt'],
    ['pt', 'pt-AO', 'pt'],
    ['de', 'de-CH', 'de'],
    ['zh', 'zh-CN', 'en'],
  ])('on a first start with a %s device (%s) stores %s and logs the device code', async (code, tag, language) => {
    deviceMock.locales = [
      { languageCode: code, languageTag: tag },
      { languageCode: 'fr', languageTag: 'fr-FR' },
    ];
    const { store } = await renderWithStore(<LocaleLanguageCheck />);
    expect(store.getState().language).toBe(language);
    expect(store.getState().localeLanguageCheck).toBe(true);
    expect(log).toHaveBeenCalledWith('Language checked:', code);
  });

  it('treats a device without locales as English', async () => {
    deviceMock.locales = [];
    const { store } = await renderWithStore(<LocaleLanguageCheck />, { language: 'fr' });
    expect(store.getState().language).toBe('en');
    expect(log).toHaveBeenCalledWith('Language checked:', null);
  });

  it('never overrides a language once the check has run', async () => {
    deviceMock.locales = [{ languageCode: 'fr', languageTag: 'fr-FR' }];
    const { store } = await renderWithStore(<LocaleLanguageCheck />, { language: 'de', localeLanguageCheck: true });
    expect(store.getState().language).toBe('de');
    expect(log).not.toHaveBeenCalled();
  });
});
