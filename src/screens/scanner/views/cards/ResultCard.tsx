import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { SCANNER_COLORS } from '../../../../config';
import type { IconName } from '../../../../ui';
import { MaterialIcons } from '../../../../ui/MaterialIcons';

export interface ResultCardProps {
  icon: IconName;
  iconSize: number;
  color: string;
  title: string;
  children: ReactNode;
  testID: string;
}

/** The card that ends a check-in: glyph and title in the outcome's colour, then its content. */
export function ResultCard({ icon, iconSize, color, title, children, testID }: ResultCardProps) {
  return (
    <View style={styles.screen} testID={testID}>
      {/* In the browser the card is an alert, which screen readers say as it appears; phones
          say the outcome through the platform's announcement. */}
      <View style={styles.card} accessibilityRole={Platform.OS === 'web' ? 'alert' : undefined}>
        <MaterialIcons name={icon} size={iconSize} color={color} />
        <Text style={[styles.title, { color }]}>{title}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: SCANNER_COLORS.BACKGROUND,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    alignItems: 'center',
    padding: 24,
    borderRadius: 20,
    backgroundColor: SCANNER_COLORS.SURFACE,
  },
  title: { marginTop: 12, marginBottom: 8, fontSize: 22, fontWeight: '700', textAlign: 'center' },
});
