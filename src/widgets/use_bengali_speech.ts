import { useSyncExternalStore } from 'react';
import { bengaliVoice, onVoicesChanged, speak as speakText } from '../platform/speech';

// The voice's address, not the voice object, is the snapshot: the list may hand out new objects.
const voiceAddress = () => bengaliVoice()?.voiceURI ?? null;

/**
 * Whether the system can read Bengali aloud, and the function that reads a text: null while it has
 * no Bengali voice (voices may arrive late, and the caller then redraws).
 */
export function useBengaliSpeech(): ((text: string) => void) | null {
  const address = useSyncExternalStore(onVoicesChanged, voiceAddress, () => null);
  if (address === null) return null;
  return (text) => {
    const voice = bengaliVoice();
    if (voice) speakText(text, voice);
  };
}
