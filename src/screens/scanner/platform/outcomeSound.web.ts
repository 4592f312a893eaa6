import type { Outcome } from './outcomeSignal';
import TONES from './outcomeTones.json';

type Note = { hz: number; startMs: number; ms: number; wave: OscillatorType };

const VOLUME = 0.25;
const FADE_S = 0.006;

let context: AudioContext | undefined;

function audioContext(): AudioContext | undefined {
  if (context) return context;
  const Context = typeof window === 'undefined' ? undefined : window.AudioContext;
  if (!Context) return undefined;
  context = new Context();
  return context;
}

/** A short sound per outcome, made on the spot with Web Audio: no file to fetch. */
export function playOutcomeSound(outcome: Outcome): void {
  try {
    const audio = audioContext();
    if (!audio) return;
    // Browsers start a context suspended until the page has seen a press; the scanner has.
    if (audio.state === 'suspended') void audio.resume().catch(() => undefined);
    const now = audio.currentTime;
    for (const { hz, startMs, ms, wave } of TONES[outcome] as Note[]) {
      const start = now + startMs / 1000;
      const end = start + ms / 1000;
      const oscillator = audio.createOscillator();
      const gain = audio.createGain();
      oscillator.type = wave;
      oscillator.frequency.value = hz;
      gain.gain.setValueAtTime(0, start);
      gain.gain.linearRampToValueAtTime(VOLUME, start + FADE_S);
      gain.gain.setValueAtTime(VOLUME, end - FADE_S);
      gain.gain.linearRampToValueAtTime(0, end);
      oscillator.connect(gain).connect(audio.destination);
      oscillator.start(start);
      oscillator.stop(end);
    }
  } catch {
    // No sound where the browser cannot make one; the vibration still tells the outcome.
  }
}
