export type Outcome = 'success' | 'warning' | 'error';

/** Vibration patterns in ms (on, off, on …), one per outcome. */
const VIBRATION_PATTERNS: Record<Outcome, number[]> = {
  success: [60],
  warning: [40, 80, 40],
  error: [120, 80, 120, 80, 120],
};

/** Browsers with the vibration API buzz; the others stay still. */
export function signalOutcome(outcome: Outcome): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(VIBRATION_PATTERNS[outcome]);
  }
}
