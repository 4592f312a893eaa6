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
    // The palette's red reads 3.8:1 on white; words need 4.5:1.
    color: PALETTE.ERROR_STRONG,
  },
});
