import { StyleSheet, Text } from 'react-native';

import { PALETTE } from '../config/theme';

export type FieldLabelProps = {
  label?: string;
  required?: boolean;
};

/** The line above a form field: the label, and a red " *" when the field is required. */
export function FieldLabel({ label, required = false }: FieldLabelProps) {
  if (!label) return null;
  return (
    <Text style={styles.label}>
      {label}
      {required ? <Text style={styles.marker}> *</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    marginBottom: 8,
    fontSize: 14,
    fontWeight: '600',
    color: PALETTE.LABEL,
  },
  marker: {
    color: PALETTE.ERROR_STRONG,
  },
});
