import * as Haptics from 'expo-haptics';

export type Outcome = 'success' | 'warning' | 'error';

const FEEDBACK: Record<Outcome, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
};

/** A distinct buzz per outcome, so the door can tell them apart without looking. */
export function signalOutcome(outcome: Outcome): void {
  // A phone without a haptic engine simply stays still.
  Haptics.notificationAsync(FEEDBACK[outcome]).catch(() => undefined);
}
