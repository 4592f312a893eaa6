import { StyleSheet, Text, View } from 'react-native';

import { SCANNER_COLORS } from '../../../config';
import { Button } from '../../../ui';
import { MaterialIcons } from '../../../ui/MaterialIcons';

export interface PermissionViewProps {
  onRequest: () => void;
  /** Without a camera a ticket can still be checked in by its typed code. */
  onEnterCode: () => void;
  /** The platform's question is open: the button waits for its answer. */
  asking?: boolean;
  /** What came of the last request, when it changed nothing. */
  note?: string;
}

export function PermissionView({
  onRequest,
  onEnterCode,
  asking = false,
  note,
}: PermissionViewProps) {
  return (
    <View style={styles.screen} testID="scanner-permission">
      <MaterialIcons name="no-photography" size={56} color={SCANNER_COLORS.MUTED_GLYPH} />
      <Text style={styles.text}>Camera access is required to scan QR codes.</Text>
      <Button
        testID="scanner-grant-permission"
        title="Grant Permission"
        variant="primary"
        size="medium"
        onPress={onRequest}
        loading={asking}
        style={styles.button}
      />
      {asking ? (
        <Text
          style={styles.note}
          accessibilityLiveRegion="polite"
          testID="scanner-permission-asking"
        >
          Answer the camera question to go on.
        </Text>
      ) : note ? (
        <Text style={styles.note} accessibilityRole="alert" testID="scanner-permission-note">
          {note}
        </Text>
      ) : null}
      <Button
        testID="scanner-permission-enter-code"
        title="Enter code"
        variant="secondary"
        size="medium"
        onPress={onEnterCode}
        style={styles.second}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: SCANNER_COLORS.BACKGROUND,
  },
  text: {
    marginTop: 16,
    marginBottom: 24,
    color: SCANNER_COLORS.LIGHT_TEXT,
    fontSize: 16,
    textAlign: 'center',
  },
  button: { alignSelf: 'center' },
  note: { marginTop: 12, color: SCANNER_COLORS.LIGHT_TEXT, fontSize: 14, textAlign: 'center' },
  second: { alignSelf: 'center', marginTop: 12 },
});
