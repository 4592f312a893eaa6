import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '../../config';
import { EmptyState } from '../../ui';

/** An address naming an event that the organizer's list does not hold. */
export function EventNotFound({ onBack }: { onBack: () => void }) {
  return (
    <SafeAreaView style={styles.screen} testID="event-not-found">
      <View style={styles.body}>
        <EmptyState
          icon="event-busy"
          title="Event not found"
          message="This event is not among your events. It may have been removed, or the address is wrong."
          actionLabel="Back to My Events"
          onAction={onBack}
          testID="event-not-found-state"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  body: { flex: 1, justifyContent: 'center', padding: 24 },
});
