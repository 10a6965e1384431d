import { speakAffirmation, voiceFor } from './speech';

describe('speakAffirmation', () => {
  it.each([
    ['en', 'en-US', 'en-us-x-iom-local'],
    ['de', 'de-DE', 'de-de-x-deg-local'],
    ['es', 'es-ES', 'es-es-x-eef-local'],
    ['fr', 'fr-FR', 'fr-fr-x-frb-network'],
    ['it', 'it-IT', 'it-it-x-itd-local'],
    ['pt', 'pt-PT', 'pt-pt-x-pmj-local'],
    ['ru', 'ru-RU', 'ru-ru-x-rud-local'],
    ['tr', 'tr-TR', 'tr-tr-x-tmc-local'],
    ['jp', 'ja-JP', 'ja-jp-x-jad-network'],
    ['kr', 'ko-KR', 'ko-kr-x-koc-local'],
    ['zz', 'en-US', 'en-us-x-iom-local'],
    ['toString', 'en-US', 'en-us-x-iom-local'],
  ])('reads %s with locale %s and voice %s', (language, locale, voice) => {
    expect(voiceFor(language)).toEqual({ locale, voice });
  });

  it('stops what is being read, sets language and voice, then speaks, in that order', () => {
    const calls: string[] = [];
    const engine = {
      stop: () => calls.push('stop'),
      setDefaultLanguage: (l: string) => calls.push(`language ${l}`),
      setDefaultVoice: (v: string) => calls.push(`voice ${v}`),
      speak: (t: string) => calls.push(`speak ${t}`),
    };
    speakAffirmation('kr', '나는 괜찮아요.', engine);
    speakAffirmation('kr', '다시.', engine);
    expect(calls).toEqual([
      'stop',
      'language ko-KR',
      'voice ko-kr-x-koc-local',
      'speak 나는 괜찮아요.',
      'stop',
      'language ko-KR',
      'voice ko-kr-x-koc-local',
      'speak 다시.',
    ]);
  });
});
