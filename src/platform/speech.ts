/**
 * Reading a text aloud with the system's speech synthesis, in a Bengali voice only: without one the
 * app offers no listening at all. Voices may arrive after the page has loaded (`voiceschanged`).
 */
const bengaliLanguages = ['bn-bd', 'bn-in'];

function synthesis(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;
}

/** The system's Bengali voice (Bangladesh first, then India), or null when it has none. */
export function bengaliVoice(): SpeechSynthesisVoice | null {
  const voices = synthesis()?.getVoices() ?? [];
  const language = (voice: SpeechSynthesisVoice) => voice.lang.replace('_', '-').toLowerCase();
  for (const wanted of bengaliLanguages) {
    const voice = voices.find((v) => language(v) === wanted);
    if (voice) return voice;
  }
  return null;
}

/** Calls `listener` whenever the list of voices changes; returns the function that stops it. */
export function onVoicesChanged(listener: () => void): () => void {
  const speech = synthesis();
  if (!speech) return () => undefined;
  speech.addEventListener('voiceschanged', listener);
  return () => speech.removeEventListener('voiceschanged', listener);
}

/** Reads `text` in `voice`, cutting short whatever was being read. */
export function speak(text: string, voice: SpeechSynthesisVoice): void {
  const speech = synthesis();
  if (!speech) return;
  const utterance = new SpeechSynthesisUtterance(text);
  utterance.voice = voice;
  utterance.lang = voice.lang;
  speech.cancel();
  speech.speak(utterance);
}
