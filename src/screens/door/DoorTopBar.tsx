/*
 * Shows the door's title with a full-screen button, where the platform offers one, and a button
 * that opens the leave panel. Whether full screen is on is read from the platform module, while
 * whether the panel is open is local state. Leaving itself is up to the panel; this bar just
 * mounts and unmounts it.
 */
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SCANNER_COLORS } from '../../config';
import type { IconName } from '../../ui';
import { MaterialIcons } from '../../ui/MaterialIcons';
import { LeaveDoorPanel } from './LeaveDoorPanel';
import { fullScreen } from './platform/fullScreen';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

/**
 * The label is both the visible text and the accessibility label, so the two cannot drift apart.
 */
function BarButton(props: { icon: IconName; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={props.icon} size={26} color={SCANNER_COLORS.TEXT} />
      <Text style={styles.buttonLabel}>{props.label}</Text>
    </Pressable>
  );
}

/** The door's own bar: what the device is, full screen where the browser offers it, the way out. */
export function DoorTopBar() {
  useLanguage();
  const insets = useSafeAreaInsets();
  // The panel is mounted only while this is true, so closing it drops a half-typed PIN or password
  // along with the rest of its state.
  const [leaving, setLeaving] = useState(false);
  // Full screen can end without this button, for instance with the Escape key, so the state is
  // subscribed to rather than remembered from presses. The methods are passed without their
  // object, which works because none of them uses "this". The third argument is the snapshot for
  // server rendering, where isOn gives false without a document.
  const full = useSyncExternalStore(fullScreen.subscribe, fullScreen.isOn, fullScreen.isOn);
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]} testID="door-top-bar">
      <MaterialIcons name="lock" size={28} color={SCANNER_COLORS.ACCENT} />
      <Text style={styles.title} accessibilityRole="header">
        {t('doorMode.entry')}
      </Text>
      {fullScreen.available() ? (
        <BarButton
          icon="fullscreen"
          label={full ? t('doorMode.exitFullScreen') : t('doorMode.fullScreen')}
          onPress={() => void fullScreen.toggle()}
          testID="door-full-screen"
        />
      ) : null}
      <BarButton
        icon="lock-outline"
        label={t('doorMode.leave')}
        onPress={() => setLeaving(true)}
        testID="door-leave"
      />
      {leaving ? <LeaveDoorPanel onClose={() => setLeaving(false)} /> : null}
    </View>
  );
}

/**
 * The title's flex takes the spare width and pushes the buttons to the far end of the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 8,
    backgroundColor: SCANNER_COLORS.SURFACE,
  },
  title: { flex: 1, color: SCANNER_COLORS.TEXT, fontSize: 20, fontWeight: '800' },
  button: {
    minWidth: 64,
    minHeight: 56,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: SCANNER_COLORS.RAISED,
  },
  pressed: { opacity: 0.8 },
  buttonLabel: { color: SCANNER_COLORS.TEXT, fontSize: 12, fontWeight: '600' },
});
