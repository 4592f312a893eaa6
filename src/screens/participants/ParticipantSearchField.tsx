/*
 * Draws a controlled search box: the text comes in through value and edits go out through
 * onChangeText, so the caller owns the search string and decides what it filters. Autocorrect and
 * capitals are off, as names and tickets are rarely dictionary words.
 */
import { StyleSheet } from 'react-native';

import { PALETTE } from '../../config';
import { SearchBar } from '../../ui';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

export interface ParticipantSearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
}

export function ParticipantSearchField({ value, onChangeText }: ParticipantSearchFieldProps) {
  useLanguage();
  return (
    <SearchBar
      value={value}
      onChangeText={onChangeText}
      placeholder={t('participants.search')}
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
