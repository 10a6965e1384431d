import * as Speech from 'expo-speech';

import { log } from '@/lib/log';

// The engine takes its language and voice with each request; the defaults set here travel with the next one.
let defaults: { language?: string; voice?: string } = {};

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
  speak(text: string): void {
    Speech.speak(text, { language: defaults.language, voice: defaults.voice });
  },
};
