/*
 * Draws a large glyph with an optional title, message and action button beneath it. Each text is
 * left out when empty, and the button appears only with both a label and an operation, so it can
 * never be a button that does nothing.
 */
import { StyleProp, Text, View, ViewStyle } from 'react-native';

import { PALETTE } from '../config/theme';
import { Button } from './Button';
import { MaterialIcons } from './MaterialIcons';
import { noticeStyles as styles } from './noticeStyles';
import type { IconName } from './icon';
import { t } from '../i18n/translate';
import { useLanguage } from '../i18n/useLanguage';

export type EmptyStateProps = {
  icon?: IconName;
  title?: string;
  message?: string;
  actionLabel?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The default title is looked up on each render and applies only to undefined; an empty string
 * removes the title.
 */
export function EmptyState({
  icon = 'inbox',
  title = t('ui.noData'),
  message,
  actionLabel,
  onAction,
  style,
  testID,
}: EmptyStateProps) {
  useLanguage();
  return (
    <View testID={testID} style={[styles.container, style]}>
      <MaterialIcons name={icon} size={64} color={PALETTE.LIGHT_GREY} />
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {actionLabel && onAction ? (
        <Button
          title={actionLabel}
          variant="primary"
          size="medium"
          onPress={() => onAction()}
          style={styles.action}
          testID={testID ? `${testID}-action` : undefined}
        />
      ) : null}
    </View>
  );
}
