import { StyleSheet, Text } from 'react-native';

import type { CheckInFlow } from '../flow/checkInFlow';
import { outcomeAnnouncement } from '../flow/outcomeAnnouncement';

/**
 * The browser: a live region that stays in the page (a region that appears with its words is
 * often not read), out of sight, whose words become each check-in's outcome.
 */
export function OutcomeAnnouncer({ flow }: { flow: CheckInFlow }) {
  return (
    <Text style={styles.hidden} aria-live="assertive" testID="scanner-announcement">
      {outcomeAnnouncement(flow) ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    left: -10000,
  },
});
