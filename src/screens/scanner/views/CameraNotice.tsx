import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SCANNER_COLORS } from '../../../config';
import { Button, type IconName } from '../../../ui';
import { MaterialIcons } from '../../../ui/MaterialIcons';
import { t } from '../../../i18n/translate';
import { useLanguage } from '../../../i18n/useLanguage';

export interface CameraNoticeAction {
  testID: string;
  title: string;
  icon?: IconName;
  onPress: () => void;
  loading?: boolean;
}

export interface CameraNoticeProps {
  testID: string;
  icon: IconName;
  title?: string;
  text: string;
  /** Said by screen readers as it appears: something went wrong. */
  alert?: boolean;
  action: CameraNoticeAction;
  /** Under the action: what came of pressing it. */
  note?: ReactNode;
  enterCodeTestID: string;
  /** Without a working camera a ticket can still be checked in by its typed code. */
  onEnterCode: () => void;
}

/**
 * Where the camera cannot scan: what happened, the one thing that may mend it, and the typed
 * code, which works without any camera.
 */
export function CameraNotice({
  testID,
  icon,
  title,
  text,
  alert = false,
  action,
  note,
  enterCodeTestID,
  onEnterCode,
}: CameraNoticeProps) {
  useLanguage();
  return (
    <View style={styles.screen} testID={testID}>
      <MaterialIcons name={icon} size={56} color={SCANNER_COLORS.MUTED_GLYPH} />
      <View accessibilityRole={alert ? 'alert' : undefined} style={styles.texts}>
        {title ? (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        <Text style={styles.text}>{text}</Text>
      </View>
      <Button
        testID={action.testID}
        title={action.title}
        icon={action.icon}
        variant="primary"
        size="medium"
        onPress={action.onPress}
        loading={action.loading}
        style={styles.button}
      />
      {note}
      <Button
        testID={enterCodeTestID}
        title={t('scan.enterCode')}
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
  texts: { marginTop: 16, marginBottom: 24, maxWidth: 420 },
  title: {
    color: SCANNER_COLORS.TEXT,
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 8,
  },
  text: { color: SCANNER_COLORS.LIGHT_TEXT, fontSize: 16, textAlign: 'center' },
  button: { alignSelf: 'center' },
  second: { alignSelf: 'center', marginTop: 12 },
});
