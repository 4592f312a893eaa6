/*
 * Draws the menu from the session user and a table of rows, and turns presses into navigation or a
 * logout. `visible` drives both the modal and an effect that moves one animated offset between
 * minus the panel's width and 0. A logout first passes through a confirm hook, whose dialog is
 * rendered next to the menu, so a cancelled question leaves the menu as it was.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CHROME_COLORS, COLORS, PALETTE } from '../../config';
import { useAuth } from '../../session';
import { MaterialIcons } from '../../ui/MaterialIcons';
import { SidebarProfile } from './SidebarProfile';
import { SIDEBAR_ROWS, SIDEBAR_WIDTH, type SidebarRow } from './sidebarRows';
import type { TabRoute } from '../../navigation/tabs';
import { useLogoutConfirm } from './useLogoutConfirm';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

export interface SidebarProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Only `navigate` is asked for; besides the tabs it must accept `DoorSetup`.
   */
  navigation: { navigate: (route: TabRoute | 'DoorSetup') => void };
}

// The web has no native animation driver; phones run both slides off the JS thread.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The side menu: a panel sliding in from the left over a dimmed screen. It never hides
 * itself: every way out calls `onClose`, and the host clears its flag.
 */
export function Sidebar({ visible, onClose, navigation }: SidebarProps) {
  // Labels are looked up with `t` during render, so they change language only when this component
  // renders again.
  useLanguage();
  // This is the session's user, not the profile fetched from the backend, so the top bar can show
  // newer details than the menu.
  const { user, logout } = useAuth();
  const insets = useSafeAreaInsets();
  // The initialiser runs once, so the same value lives as long as the component. A new one on each
  // render would lose the panel's position and restart the effect. It begins one panel width to
  // the left, out of sight.
  const [offset] = useState(() => new Animated.Value(-SIDEBAR_WIDTH));

  useEffect(() => {
    // Each slide starts from wherever the panel is; the closing one is out of sight and only
    // puts the panel back so the next opening slides in from the edge again.
    const slide = visible
      ? Animated.spring(offset, {
          toValue: 0,
          tension: 65,
          friction: 11,
          useNativeDriver: NATIVE_DRIVER,
        })
      : Animated.timing(offset, {
          toValue: -SIDEBAR_WIDTH,
          duration: 220,
          useNativeDriver: NATIVE_DRIVER,
        });
    slide.start();
    // Runs before the next slide and on unmount, so two animations never pull at the same offset.
    // A panel stopped halfway keeps its place, and the next slide goes on from there.
    return () => slide.stop();
  }, [visible, offset]);

  // The menu closes before the logout is awaited, so it does not stay open while that runs, nor if
  // it fails.
  const signOut = useCallback(async () => {
    onClose();
    await logout();
  }, [onClose, logout]);
  // `signOut` is handed over to run on a yes; pressing the logout row only asks. While `asking` is
  // true the menu is hidden from screen readers, leaving the question as the thing to read.
  const { askLogout: handleLogout, logoutDialog, asking } = useLogoutConfirm(signOut);

  const pressRow = (row: SidebarRow) => {
    onClose();
    // A row without a target only closes the menu, and the current screen stays.
    if (row.target) navigation.navigate(row.target);
  };

  // The fragment keeps the logout dialog outside the menu's modal. Inside it, the dialog would be
  // covered by `aria-hidden` while asking and would disappear together with the menu.
  return (
    <>
      <Modal
        visible={visible}
        transparent
        animationType="none"
        onRequestClose={onClose}
        aria-label={t('shell.menu')}
        aria-hidden={asking}
      >
        <View style={styles.overlay} testID="sidebar">
          <Animated.View
            style={[styles.panel, { transform: [{ translateX: offset }] }]}
            testID="sidebar-panel"
          >
            <ScrollView contentContainerStyle={styles.content}>
              <SidebarProfile user={user} topInset={insets.top} />
              <View style={styles.rows}>
                {SIDEBAR_ROWS.map((row) => (
                  <Pressable
                    key={row.testID}
                    onPress={() => pressRow(row)}
                    accessibilityRole="button"
                    testID={row.testID}
                    style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  >
                    <MaterialIcons name={row.icon} size={24} color={CHROME_COLORS.MENU_GLYPH} />
                    <Text style={styles.rowLabel}>{t(row.labelKey)}</Text>
                    <MaterialIcons name="chevron-right" size={22} color={PALETTE.LIGHT_GREY} />
                  </Pressable>
                ))}
              </View>
              <View style={styles.divider} />
              <Pressable
                onPress={handleLogout}
                accessibilityRole="button"
                testID="sidebar-logout"
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <MaterialIcons name="logout" size={24} color={PALETTE.ERROR_STRONG} />
                <Text style={[styles.rowLabel, styles.logoutLabel]}>{t('profile.logout')}</Text>
              </Pressable>
              <View style={[styles.footer, { paddingBottom: insets.bottom + 24 }]}>
                <Text style={styles.product}>{t('app.title')}</Text>
                <Text style={styles.version}>{t('shell.version')}</Text>
              </View>
            </ScrollView>
          </Animated.View>
          <Pressable
            onPress={onClose}
            style={styles.dismiss}
            accessibilityRole="button"
            accessibilityLabel={t('shell.closeMenu')}
            testID="sidebar-dismiss"
          />
        </View>
      </Modal>
      {logoutDialog}
    </>
  );
}

/**
 * The panel has a fixed width and `dismiss` fills what is left of the row, so a press anywhere
 * beside the panel closes the menu. `flexGrow` on the content with the footer's automatic top
 * margin pushes the footer to the bottom on tall screens; on short ones it scrolls along with the
 * rows.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, flexDirection: 'row', backgroundColor: PALETTE.BACKDROP },
  panel: {
    width: SIDEBAR_WIDTH,
    height: '100%',
    backgroundColor: PALETTE.WHITE,
    shadowColor: PALETTE.BLACK,
    shadowOffset: { width: 4, height: 0 },
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 16,
  },
  dismiss: { flex: 1 },
  content: { flexGrow: 1 },
  rows: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  pressed: { backgroundColor: PALETTE.DIVIDER },
  rowLabel: { flex: 1, marginLeft: 16, fontSize: 15, fontWeight: '500', color: PALETTE.LABEL },
  logoutLabel: { color: PALETTE.ERROR_STRONG },
  divider: { height: 1, marginHorizontal: 20, backgroundColor: PALETTE.BORDER },
  footer: { marginTop: 'auto', alignItems: 'center', paddingTop: 24 },
  product: { fontSize: 13, fontWeight: '600', color: COLORS.TEXT_SECONDARY },
  version: { marginTop: 2, fontSize: 12, color: COLORS.TEXT_SECONDARY },
});
