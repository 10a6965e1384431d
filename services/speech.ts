import { speechEngine } from '@/platform/speech';

export type VoiceEntry = { locale: string; voice: string };

/** The locale and engine voice each language is read in. */
export const VOICE_TABLE: Record<string, VoiceEntry> = {
  en: { locale: 'en-US', voice: 'en-us-x-iom-local' },
  de: { locale: 'de-DE', voice: 'de-de-x-deg-local' },
  es: { locale: 'es-ES', voice: 'es-es-x-eef-local' },
  fr: { locale: 'fr-FR', voice: 'fr-fr-x-frb-network' },
  it: { locale: 'it-IT', voice: 'it-it-x-itd-local' },
  pt: { locale: 'pt-PT', voice: 'pt-pt-x-pmj-local' },
  ru: { locale: 'ru-RU', voice: 'ru-ru-x-rud-local' },
  tr: { locale: 'tr-TR', voice: 'tr-tr-x-tmc-local' },
  jp: { locale: 'ja-JP', voice: 'ja-jp-x-jad-network' },
  kr: { locale: 'ko-KR', voice: 'ko-kr-x-koc-local' },
};

export function voiceFor(language: string): VoiceEntry {
  return Object.prototype.hasOwnProperty.call(VOICE_TABLE, language) ? VOICE_TABLE[language] : VOICE_TABLE.en;
}

/** Reads a text aloud in the language's voice; a new request never queues behind an earlier one. */
export function speakAffirmation(language: string, text: string, engine = speechEngine): void {
  const { locale, voice } = voiceFor(language);
  engine.stop();
  engine.setDefaultLanguage(locale);
  engine.setDefaultVoice(voice);
  engine.speak(text);
}
