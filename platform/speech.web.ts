let defaults: { language?: string; voice?: string } = {};

function synth(): SpeechSynthesis | undefined {
  return typeof window !== 'undefined' ? window.speechSynthesis : undefined;
}

/** The named voice when the browser has it, else a voice of the locale, else none (the browser picks by language). */
function pickVoice(engine: SpeechSynthesis, name: string | undefined, locale: string | undefined) {
  const voices = engine.getVoices();
  const named = name ? voices.find((voice) => voice.voiceURI === name || voice.name === name) : undefined;
  if (named || !locale) return named;
  const lower = locale.toLowerCase();
  return (
    voices.find((voice) => voice.lang.toLowerCase() === lower) ??
    voices.find((voice) => voice.lang.toLowerCase().split(/[-_]/)[0] === lower.split('-')[0])
  );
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
  speak(text: string): void {
    const engine = synth();
    if (!engine || typeof SpeechSynthesisUtterance === 'undefined') return;
    const utterance = new SpeechSynthesisUtterance(text);
    if (defaults.language) utterance.lang = defaults.language;
    const voice = pickVoice(engine, defaults.voice, defaults.language);
    if (voice) utterance.voice = voice;
    engine.speak(utterance);
  },
};
