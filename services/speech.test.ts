import { LANGUAGE_CODES } from '@/content/texts';

import { speakAffirmation } from './speech';

/** What the engine was asked, in order. */
function recordingEngine() {
  const calls: string[] = [];
  return {
    calls,
    engine: {
      stop: () => calls.push('stop'),
      setDefaultLanguage: (locale: string) => calls.push(`language ${locale}`),
      setDefaultVoice: (voice: string) => calls.push(`voice ${voice}`),
      speak: (text: string) => calls.push(`speak ${text}`),
    },
  };
}

/** The locale and voice a language is read in, as the engine was told them. */
function heardIn(language: string) {
  const { calls, engine } = recordingEngine();
  speakAffirmation(language, 'x', engine);
  const [, locale, voice] = calls;
  return { locale: locale.replace(/^language /, ''), voice: voice.replace(/^voice /, '') };
}

// The app's codes that are not the standard language subtags.
const SUBTAG: Record<string, string> = { jp: 'ja', kr: 'ko', br: 'pt' };

describe('speakAffirmation', () => {
  it('reads Korean with the locale ko-KR and its Korean voice', () => {
    expect(heardIn('kr')).toEqual({ locale: 'ko-KR', voice: 'ko-kr-x-koc-local' });
  });

  it.each(['zz', 'toString', '__proto__', 'constructor', ''])(
    'reads %p, a code outside the table, in English',
    (code) => {
      expect(heardIn(code)).toEqual({ locale: 'en-US', voice: 'en-us-x-iom-local' });
    },
  );

  it.each(LANGUAGE_CODES.filter((code) => code !== 'en'))(
    'reads %s in a locale and voice of its own language, never the English fallback',
    (code) => {
      const { locale, voice } = heardIn(code);
      expect(locale).toMatch(new RegExp(`^${SUBTAG[code] ?? code}-[A-Z]{2}$`));
      expect(voice.startsWith(`${locale.toLowerCase()}-x-`)).toBe(true);
    },
  );

  it('uses the network voices for French and Japanese only, the device voices for the others', () => {
    const network = LANGUAGE_CODES.filter((code) => heardIn(code).voice.endsWith('-network'));
    const local = LANGUAGE_CODES.filter((code) => heardIn(code).voice.endsWith('-local'));
    expect(network).toEqual(['fr', 'jp']);
    expect(local).toEqual(LANGUAGE_CODES.filter((code) => code !== 'fr' && code !== 'jp'));
  });

  it('stops what is being read, sets language and voice, then speaks, in that order', () => {
    const { calls, engine } = recordingEngine();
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
