import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { PALETTE } from '../config/theme';
import { MaterialIcons } from './MaterialIcons';

export type FieldErrorProps = {
  error?: string;
  style?: StyleProp<ViewStyle>;
};

/** The red row under a field in error: a warning glyph and the message. */
export function FieldError({ error, style }: FieldErrorProps) {
  if (!error) return null;
  return (
    <View style={[styles.row, style]}>
      <MaterialIcons name="error-outline" size={16} color={PALETTE.ERROR} />
      <Text style={styles.text}>{error}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
  },
  text: {
    flexShrink: 1,
    marginLeft: 4,
    fontSize: 12,
    color: PALETTE.ERROR,
  },
});
