import { StyleSheet, Text, View } from 'react-native';

import { SCANNER_COLORS } from '../../../config';
import { Button } from '../../../ui';
import { MaterialIcons } from '../../../ui/MaterialIcons';

export interface PermissionBlockedViewProps {
  onOpenSettings: () => void;
  /** Without a camera a ticket can still be checked in by its typed code. */
  onEnterCode: () => void;
}

/**
 * The camera was refused for good: the platform shows no prompt any more, so the way back is
 * the app's page in the system settings.
 */
export function PermissionBlockedView({ onOpenSettings, onEnterCode }: PermissionBlockedViewProps) {
  return (
    <View style={styles.screen} testID="scanner-permission-blocked">
      <MaterialIcons name="no-photography" size={56} color={SCANNER_COLORS.MUTED_GLYPH} />
      <Text style={styles.text} accessibilityRole="alert">
        Camera access is turned off for this app. Turn it on in Settings to scan QR codes.
      </Text>
      <Button
        testID="scanner-open-settings"
        title="Open Settings"
        icon="settings"
        variant="primary"
        size="medium"
        onPress={onOpenSettings}
        style={styles.button}
      />
      <Button
        testID="scanner-blocked-enter-code"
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
  second: { alignSelf: 'center', marginTop: 12 },
});
