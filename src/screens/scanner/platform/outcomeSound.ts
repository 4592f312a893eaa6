import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { Outcome } from './outcomeSignal';

// Made by scripts/sounds.js from outcomeTones.json, the tones the browser plays.
const FILES: Record<Outcome, number> = {
  success: require('../../../../assets/sounds/success.wav'),
  warning: require('../../../../assets/sounds/warning.wav'),
  error: require('../../../../assets/sounds/error.wav'),
};

const players: Partial<Record<Outcome, AudioPlayer>> = {};

/** A short sound per outcome, from the files the app ships; each player is made once. */
export function playOutcomeSound(outcome: Outcome): void {
  try {
    const player = (players[outcome] ??= createAudioPlayer(FILES[outcome]));
    void player.seekTo(0).catch(() => undefined);
    player.play();
  } catch {
    // A device that cannot play stays silent; the vibration still tells the outcome.
  }
}
