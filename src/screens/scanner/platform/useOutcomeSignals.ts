import { useEffect, useEffectEvent } from 'react';

import { CheckInState, type CheckInStateValue } from '../../../door/checkIn/checkInFlow';
import { signalOutcome, type Outcome } from './outcomeSignal';
import { playOutcomeSound } from './outcomeSound';

const OUTCOMES: Partial<Record<CheckInStateValue, Outcome>> = {
  [CheckInState.SUCCESS]: 'success',
  [CheckInState.ALREADY_IN]: 'warning',
  [CheckInState.ERROR]: 'error',
};

/**
 * A buzz and, unless muted, a sound for each outcome the flow reaches. Only a new state
 * signals: a press of the mute switch alone makes none.
 */
export function useOutcomeSignals(state: CheckInStateValue, muted: boolean): void {
  const signal = useEffectEvent((outcome: Outcome) => {
    signalOutcome(outcome);
    if (!muted) playOutcomeSound(outcome);
  });
  useEffect(() => {
    const outcome = OUTCOMES[state];
    if (outcome) signal(outcome);
  }, [state]);
}
