/*
 * Draws the scanner's texts, frame and controls over the camera picture and passes presses on to
 * the handlers in controls, holding no state itself. Three layers share the screen: a centred
 * overlay that takes no touches, a column at the top right for the camera hardware, and a block at
 * the bottom for the event, the count and the row of controls. The two control layers come after
 * the overlay, so they are drawn above it. What is offered depends on the handlers passed in,
 * while the flags only set how a control looks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SCANNER_COLORS } from '../../../config';
import { OfflineStatus } from '../../shared/OfflineStatus';
import { CameraControl } from './cards/CameraControl';
import { ScanFrame } from './cards/ScanFrame';
import { t, tPlural } from '../../../i18n/translate';
import { useLanguage } from '../../../i18n/useLanguage';

/** The switches and buttons over the camera picture; absent handlers hide their control. */
export interface ScanningControls {
  /**
   * Matters only together with onToggleTorch: without that handler the torch control is not drawn,
   * whatever this says.
   */
  torchOn: boolean;
  onToggleTorch?: () => void;
  /**
   * Drawn as a plain button, not a switch, since it is given no on state.
   */
  onSwitchCamera?: () => void;
  /**
   * Shown by the quick mode switch alone, so with no onToggleQuickMode this view gives no sign of
   * the mode.
   */
  quickMode: boolean;
  /** Absent on a door: it works as the organizer set it. */
  onToggleQuickMode?: () => void;
  /**
   * The switch is on when sound is off: true lights the control and shows the volume-off icon.
   */
  muted: boolean;
  onToggleMuted: () => void;
  /**
   * Required, so the way to type a code stays on screen even when the torch, camera and quick mode
   * controls are all absent.
   */
  onEnterCode: () => void;
  /**
   * Reached from two places, the count text and the history button.
   */
  onOpenLog: () => void;
  /** Check-ins this device made in this session. */
  checkedInCount: number;
  /** The event this door checks in for ("All events" when absent), and the way to pick it. */
  doorEventTitle?: string;
  /**
   * Decides whether the event button exists. A doorEventTitle without this handler is not shown at
   * all.
   */
  onPickEvent?: () => void;
}

export interface ScanningViewProps {
  controls: ScanningControls;
}

/** What is drawn over the live camera while it waits for a code. */
export function ScanningView({ controls }: ScanningViewProps) {
  // Called before any t() below; the return value is not used.
  useLanguage();
  return (
    <View style={styles.screen} testID="scanner-scanning">
      <View style={styles.overlay}>
        <Text style={styles.title}>{t('scan.title')}</Text>
        <OfflineStatus style={styles.status} testID="scanner-offline-status" />
        <ScanFrame />
        <Text style={styles.hint}>{t('scan.align')}</Text>
      </View>
      <View style={styles.top}>
        {controls.onToggleTorch ? (
          <CameraControl
            testID="scanner-torch"
            icon={controls.torchOn ? 'flashlight-on' : 'flashlight-off'}
            label={t('scan.torch')}
            on={controls.torchOn}
            onPress={controls.onToggleTorch}
          />
        ) : null}
        {controls.onSwitchCamera ? (
          <CameraControl
            testID="scanner-switch-camera"
            icon="cameraswitch"
            label={t('scan.camera')}
            onPress={controls.onSwitchCamera}
          />
        ) : null}
      </View>
      <View style={styles.bottom}>
        {controls.onPickEvent ? (
          <Pressable
            testID="scanner-door-event"
            accessibilityRole="button"
            accessibilityLabel={t('doors.forEventChange', {
              title: controls.doorEventTitle ?? t('doors.allEvents'),
            })}
            onPress={controls.onPickEvent}
            style={styles.doorEvent}
          >
            <Text style={styles.doorEventText} numberOfLines={1}>
              {t('doors.forEvent', { title: controls.doorEventTitle ?? t('doors.allEvents') })}
            </Text>
          </Pressable>
        ) : null}
        <Text
          style={styles.count}
          testID="scanner-device-count"
          onPress={controls.onOpenLog}
          accessibilityRole="button"
        >
          {tPlural('scan.deviceCount', controls.checkedInCount)}
        </Text>
        <View style={styles.row}>
          <CameraControl
            testID="scanner-enter-code"
            icon="keyboard"
            label={t('scan.enterCode')}
            onPress={controls.onEnterCode}
          />
          {controls.onToggleQuickMode ? (
            <CameraControl
              testID="scanner-quick-mode"
              icon="bolt"
              label={t('scan.quickMode')}
              on={controls.quickMode}
              onPress={controls.onToggleQuickMode}
            />
          ) : null}
          <CameraControl
            testID="scanner-mute"
            icon={controls.muted ? 'volume-off' : 'volume-up'}
            label={t('scan.mute')}
            on={controls.muted}
            onPress={controls.onToggleMuted}
          />
          <CameraControl
            testID="scanner-open-log"
            icon="history"
            label={t('scan.log')}
            onPress={controls.onOpenLog}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The overlay centres its children, but the title and hint are positioned absolutely and drop out
 * of that layout, so they do not push the frame off centre. pointerEvents none lets touches
 * through the overlay, which covers the whole screen. The count's line height equals its 44
 * minimum height, which centres one line in a target tall enough to press, and the event button's
 * radius of 22 is half its 44 minimum height, giving round ends.
 */
const styles = StyleSheet.create({
  // The web camera's picture spills out of its box unless the box clips it.
  screen: { flex: 1, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  title: {
    position: 'absolute',
    top: 64,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: SCANNER_COLORS.TEXT,
    fontSize: 20,
    fontWeight: '700',
    textShadowColor: SCANNER_COLORS.TITLE_SHADOW,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 6,
  },
  status: { position: 'absolute', top: 100, alignSelf: 'center' },
  hint: {
    position: 'absolute',
    bottom: '28%',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: SCANNER_COLORS.HINT,
    fontSize: 14,
  },
  top: { position: 'absolute', top: 104, right: 12, gap: 12 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  count: {
    minHeight: 44,
    paddingHorizontal: 12,
    lineHeight: 44,
    color: SCANNER_COLORS.TEXT,
    fontSize: 14,
    fontWeight: '600',
    textShadowColor: SCANNER_COLORS.TITLE_SHADOW,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 6,
  },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  doorEvent: {
    minHeight: 44,
    maxWidth: '90%',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: SCANNER_COLORS.SURFACE,
  },
  doorEventText: { color: SCANNER_COLORS.TEXT, fontSize: 14, fontWeight: '700' },
});
