import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../i18n/translate';
import { PALETTE } from '../config/theme';
import { Button } from './Button';
import { MaterialIcons } from './MaterialIcons';
import { noticeStyles as styles } from './noticeStyles';

export type LoadFailureProps = {
  /** What could not be loaded, as a short sentence. */
  title: string;
  message?: string;
  onRetry: () => void;
  /** A new try is under way: the button waits. */
  retrying?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Shown in place of data that could not be loaded and was never loaded before: an empty list
 * or zeros there would say the data is empty, which nobody knows.
 */
export function LoadFailure({
  title,
  message,
  onRetry,
  retrying = false,
  style,
  testID,
}: LoadFailureProps) {
  return (
    <View testID={testID} style={[styles.container, style]}>
      <MaterialIcons name="cloud-off" size={56} color={PALETTE.GREY} />
      <Text style={styles.title} accessibilityRole="alert">
        {title}
      </Text>
      <Text style={styles.message}>{message ?? t('load.checkConnection')}</Text>
      <Button
        title={t('load.tryAgain')}
        variant="primary"
        size="medium"
        onPress={onRetry}
        loading={retrying}
        accessibilityLabel={t('load.tryAgain')}
        style={styles.action}
        testID={testID ? `${testID}-retry` : undefined}
      />
    </View>
  );
}
