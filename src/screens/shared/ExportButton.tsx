import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '../../config';
import { t } from '../../i18n/translate';
import { Button, type ButtonVariant } from '../../ui';

export interface ExportButtonProps {
  label: string;
  /** Writes the file and hands it on (share sheet or download); fails when it could not. */
  run: () => Promise<void>;
  testID: string;
  variant?: ButtonVariant;
  /** Colour of the failure line on the screen behind the button. */
  failureColor?: string;
}

/**
 * A button that writes an export: busy while it writes (a second press does nothing), and a
 * line saying so when it failed, cleared by the next try.
 */
export function ExportButton({
  label,
  run,
  testID,
  variant = 'outline',
  failureColor = PALETTE.ERROR_STRONG,
}: ExportButtonProps) {
  const [state, setState] = useState<'idle' | 'writing' | 'failed'>('idle');
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onPress = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setState('writing');
    let failed = false;
    try {
      // The press's own task ends first, so the busy button is drawn before the writing starts.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await run();
    } catch {
      failed = true;
    }
    busy.current = false;
    if (mounted.current) setState(failed ? 'failed' : 'idle');
  }, [run]);

  return (
    <View style={styles.column}>
      <Button
        title={label}
        icon="file-download"
        variant={variant}
        size="small"
        loading={state === 'writing'}
        onPress={onPress}
        accessibilityLabel={label}
        testID={testID}
      />
      {state === 'failed' ? (
        <Text role="alert" style={[styles.failure, { color: failureColor }]}>
          {t('export.failed')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4 },
  failure: { fontSize: 13 },
});
