import * as Speech from 'expo-speech';

import { log } from '@/lib/log';

import type { SpeechEnd } from './contracts';

// The engine takes its language and voice with each request; the defaults set here travel with the next one.
let defaults: { language?: string; voice?: string } = {};
/** The device's voices as last listed; until then the voice asked for is passed as it is. */
let voices: Speech.Voice[] | undefined;

/** A device without a speech engine never answers the voice list (the engine's start is awaited for ever). */
const VOICE_LIST_WAIT_MS = 2500;

const languageOf = (tag: string) => tag.toLowerCase().split(/[-_]/)[0];

/**
 * The voice to read in: the one asked for when the device has it, else one of the same locale or language. The
 * engine takes the language as one tag it cannot resolve ("ko-KR" is not a language to it) and falls back to the
 * device's own; only a voice of the language makes it read in that language.
 */
function chooseVoice(): string | undefined {
  const { voice, language } = defaults;
  if (!voices || !language) return voice;
  if (voice && voices.some((entry) => entry.identifier === voice)) return voice;
  const lower = language.toLowerCase();
  return (
    voices.find((entry) => entry.language.toLowerCase() === lower) ??
    voices.find((entry) => languageOf(entry.language) === languageOf(lower))
  )?.identifier;
}

export const speechEngine = {
  stop(): void {
    // Callers do not wait for it, so a refusal is only logged rather than left unhandled.
    Speech.stop().catch((error: unknown) => log.warn('Speech could not be stopped:', error));
  },
  setDefaultLanguage(locale: string): void {
    defaults = { ...defaults, language: locale };
  },
  setDefaultVoice(voice: string): void {
    defaults = { ...defaults, voice };
  },
  async hasVoice(locale: string): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), VOICE_LIST_WAIT_MS);
    });
    try {
      const listed = await Promise.race([Speech.getAvailableVoicesAsync(), late]);
      if (!listed) return false;
      voices = listed;
      return listed.some((entry) => languageOf(entry.language) === languageOf(locale));
    } catch (error) {
      log.warn('The voices could not be listed:', error);
      return false;
    } finally {
      clearTimeout(timer);
    }
  },
  speak(text: string, onEnd?: (end: SpeechEnd) => void): void {
    Speech.speak(text, {
      language: defaults.language,
      voice: chooseVoice(),
      onDone: () => onEnd?.('done'),
      onStopped: () => onEnd?.('stopped'),
      onError: (error: Error) => {
        log.warn('Speech failed:', error);
        onEnd?.('failed');
      },
    });
  },
};
