import { StyleSheet } from 'react-native';

import { PALETTE } from '../../config';
import { SearchBar } from '../../ui';

export interface ParticipantSearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
}

export function ParticipantSearchField({ value, onChangeText }: ParticipantSearchFieldProps) {
  return (
    <SearchBar
      value={value}
      onChangeText={onChangeText}
      placeholder="Search by name, email or ticket…"
      autoCapitalize="none"
      autoCorrect={false}
      testID="participants-search"
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: PALETTE.WHITE },
});
