import { factsOf } from '@/lib/languageFacts';
import type { SpeechEngine } from '@/platform/contracts';
import { speechEngine } from '@/platform/speech';

export type VoiceEntry = { locale: string; voice: string };

/** The locale and engine voice a language is read in; English's for anything else. */
export function voiceFor(language: string): VoiceEntry {
  const { locale, voice } = factsOf(language);
  return { locale, voice };
}

type Engine = Pick<SpeechEngine, 'stop' | 'setDefaultLanguage' | 'setDefaultVoice'> & {
  speak(text: string, onEnd?: Parameters<SpeechEngine['speak']>[1]): void;
};

/** Reads a text aloud in the language's voice; a new request never queues behind an earlier one. */
export function speakAffirmation(
  language: string,
  text: string,
  engine: Engine = speechEngine,
  onEnd?: Parameters<SpeechEngine['speak']>[1],
): void {
  const { locale, voice } = voiceFor(language);
  engine.stop();
  engine.setDefaultLanguage(locale);
  engine.setDefaultVoice(voice);
  engine.speak(text, onEnd);
}

/**
 * What the speak buttons show: nothing read, a reading being prepared (the voices are looked up) or one under way,
 * each of the latter for the text of one key.
 */
export type ReadingState = { status: 'idle' } | { status: 'preparing' | 'speaking'; key: string };

const IDLE: ReadingState = { status: 'idle' };

/**
 * The speak buttons' reader: one text at a time. A press on the text being read stops it; a press on another stops
 * that and reads the new one. A language the device has no voice for is reported instead of read. Every press bumps
 * a generation, so an answer or an end that belongs to an earlier press changes nothing.
 */
export function createReader({
  engine = speechEngine,
  onNoVoice,
}: {
  engine?: SpeechEngine;
  /** The device has no voice for the language the text was to be read in. */
  onNoVoice: (language: string) => void;
}) {
  let state: ReadingState = IDLE;
  let generation = 0;
  const listeners = new Set<() => void>();
  const set = (next: ReadingState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };

  const stop = () => {
    generation += 1;
    if (state.status !== 'idle') {
      engine.stop();
      set(IDLE);
    }
  };

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** The speak button of the text under `key`. */
    async toggle(key: string, language: string, text: string): Promise<void> {
      if (state.status !== 'idle' && state.key === key) return stop();
      stop();
      const press = generation;
      set({ status: 'preparing', key });
      const voiced = await engine.hasVoice(voiceFor(language).locale);
      if (press !== generation) return;
      if (!voiced) {
        set(IDLE);
        onNoVoice(language);
        return;
      }
      set({ status: 'speaking', key });
      speakAffirmation(language, text, engine, () => {
        if (press === generation) set(IDLE);
      });
    },

    /** Stops what is being read (the screen that shows it is gone). */
    stop,
  };
}

export type Reader = ReturnType<typeof createReader>;
