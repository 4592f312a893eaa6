import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { CheckInFlow } from '../../../door/checkIn/checkInFlow';
import { outcomeAnnouncement } from '../../../door/outcome/outcomeAnnouncement';

/**
 * Phones: the platform's screen reader says each check-in's outcome as it comes. (In the
 * browser this does nothing: the result card itself is an alert.)
 */
export function OutcomeAnnouncer({ flow }: { flow: CheckInFlow }) {
  const text = outcomeAnnouncement(flow);
  useEffect(() => {
    if (text) AccessibilityInfo.announceForAccessibility(text);
  }, [text, flow.state]);
  return null;
}
