/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';

import { players } from '../../../test-utils/audioMock';
import { playOutcomeSound } from './outcomeSound';
import type { Outcome } from './outcomeSignal';

const { TONES, renderWav, soundFile } = require('../../../../scripts/sounds.js');
const OUTCOMES: Outcome[] = ['success', 'warning', 'error'];

it.each(OUTCOMES)('ships the %s sound that scripts/sounds.js makes from the tones', (outcome) => {
  // Compared byte for byte, so changing a tone without regenerating its file fails here.
  expect(fs.readFileSync(soundFile(outcome)).equals(renderWav(TONES[outcome]))).toBe(true);
});

it('gives every outcome a sound of its own', () => {
  // Serialized because a Set compares arrays and objects by identity, which would make equal tones
  // look distinct.
  const sounds = OUTCOMES.map((outcome) => JSON.stringify(TONES[outcome]));
  expect(new Set(sounds).size).toBe(OUTCOMES.length);
});

// Players are cached at module level, so the count of two relies on no earlier test here playing a
// sound.
it('plays each outcome from its start, with one player per sound', () => {
  playOutcomeSound('success');
  playOutcomeSound('error');
  playOutcomeSound('success');
  expect(players).toHaveLength(2);
  expect(players.map((p) => p.source)).toEqual([
    require('../../../../assets/sounds/success.wav'),
    require('../../../../assets/sounds/error.wav'),
  ]);
  // Success was played twice on one player, so it has two seeks to 0 and two plays; error has one
  // of each.
  expect(players.map((p) => [p.seekTo.mock.calls, p.play.mock.calls.length])).toEqual([
    [[[0], [0]], 2],
    [[[0]], 1],
  ]);
});
