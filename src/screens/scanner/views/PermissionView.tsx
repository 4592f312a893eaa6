import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { SCANNER_COLORS } from '../../../config';
import { Button } from '../../../ui';

export interface PermissionViewProps {
  onRequest: () => void;
  /** Without a camera a ticket can still be checked in by its typed code. */
  onEnterCode: () => void;
}

export function PermissionView({ onRequest, onEnterCode }: PermissionViewProps) {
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
        style={styles.button}
      />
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
  second: { alignSelf: 'center', marginTop: 12 },
});
