import type { SpeechEnd } from './contracts';

let defaults: { language?: string; voice?: string } = {};

/** Chromium fills its voice list after the first ask; a list still empty by then means there are none. */
const VOICE_LIST_WAIT_MS = 1000;

function synth(): SpeechSynthesis | undefined {
  return typeof window !== 'undefined' ? window.speechSynthesis : undefined;
}

const languageOf = (tag: string) => tag.toLowerCase().split(/[-_]/)[0];

/** The named voice when the browser has it, else a voice of the locale, else none (the browser picks by language). */
function pickVoice(engine: SpeechSynthesis, name: string | undefined, locale: string | undefined) {
  const voices = engine.getVoices();
  const named = name ? voices.find((voice) => voice.voiceURI === name || voice.name === name) : undefined;
  if (named || !locale) return named;
  const lower = locale.toLowerCase();
  return (
    voices.find((voice) => voice.lang.toLowerCase() === lower) ??
    voices.find((voice) => languageOf(voice.lang) === languageOf(lower))
  );
}

function voiceList(engine: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = engine.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      engine.removeEventListener('voiceschanged', done);
      resolve(engine.getVoices());
    };
    const timer = setTimeout(done, VOICE_LIST_WAIT_MS);
    engine.addEventListener('voiceschanged', done);
  });
}

export const speechEngine = {
  stop(): void {
    synth()?.cancel();
  },
  setDefaultLanguage(locale: string): void {
    defaults = { ...defaults, language: locale };
  },
  setDefaultVoice(voice: string): void {
    defaults = { ...defaults, voice };
  },
  async hasVoice(locale: string): Promise<boolean> {
    const engine = synth();
    if (!engine || typeof SpeechSynthesisUtterance === 'undefined') return false;
    const voices = await voiceList(engine);
    return voices.some((voice) => languageOf(voice.lang) === languageOf(locale));
  },
  speak(text: string, onEnd?: (end: SpeechEnd) => void): void {
    const engine = synth();
    if (!engine || typeof SpeechSynthesisUtterance === 'undefined') {
      onEnd?.('failed');
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    if (defaults.language) utterance.lang = defaults.language;
    const voice = pickVoice(engine, defaults.voice, defaults.language);
    if (voice) utterance.voice = voice;
    let ended = false;
    const end = (how: SpeechEnd) => {
      if (ended) return;
      ended = true;
      onEnd?.(how);
    };
    utterance.onend = () => end('done');
    // A cancelled reading ends in an error event of its own kind.
    utterance.onerror = (event) =>
      end(event.error === 'interrupted' || event.error === 'canceled' ? 'stopped' : 'failed');
    engine.speak(utterance);
  },
};
