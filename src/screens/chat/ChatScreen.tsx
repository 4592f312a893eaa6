import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '../../config';
import { EmptyState } from '../../ui';

export function ChatScreen() {
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="chat">
      <EmptyState
        icon="chat"
        title="Chat Coming Soon"
        message="Real-time messaging with attendees will be available in a future update."
        style={styles.notice}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  notice: { flex: 1 },
});
