import { afterEach, describe, expect, it } from 'vitest';
import { bengaliVoice } from './speech';

const voice = (lang: string) => ({ lang, voiceURI: `voice ${lang}` }) as SpeechSynthesisVoice;

function systemVoices(langs: readonly string[] | null) {
  if (langs === null) {
    Reflect.deleteProperty(window, 'speechSynthesis');
    return;
  }
  const voices = langs.map(voice);
  Object.defineProperty(window, 'speechSynthesis', {
    configurable: true,
    value: { getVoices: () => voices },
  });
}

afterEach(() => systemVoices(null));

describe('the Bengali voice', () => {
  it.each([
    [['en-US', 'bn-IN', 'bn-BD'], 'bn-BD'],
    [['en-US', 'bn-IN'], 'bn-IN'],
    [['bn_BD'], 'bn_BD'],
    [['BN-bd'], 'BN-bd'],
    [['en-US', 'hi-IN'], null],
    [['bn'], null],
    [[], null],
  ])('among %j is %s', (langs, wanted) => {
    systemVoices(langs);
    expect(bengaliVoice()?.lang ?? null).toBe(wanted);
  });

  it('is missing where the browser has no speech synthesis', () => {
    systemVoices(null);
    expect(bengaliVoice()).toBeNull();
  });
});
