/*
 * Draws the event page's tabs with an underline on the selected one and a participant count beside
 * its label. Selection is held by the caller and travels both ways as an index into DETAIL_TABS,
 * so the order of that list and PARTICIPANTS_TAB have to agree.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PALETTE, TOUCH_TARGET } from '../../config';
import type { TextKey } from '../../i18n/en';
import { formatNumber, t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';
import { DETAIL_TABS, PARTICIPANTS_TAB } from './detailTabs';

/**
 * Looked up by the tab's name, not its position, so reordering DETAIL_TABS keeps each text with
 * its tab. The names also form the test ids: 'Details' gives detail-tab-details.
 */
const TAB_TEXTS: Record<(typeof DETAIL_TABS)[number], TextKey> = {
  Details: 'detail.tabDetails',
  Participants: 'shell.participants',
  Registration: 'detail.tabRegistration',
};

export interface DetailTabStripProps {
  /**
   * An index into DETAIL_TABS, the same number that onSelect reports. A value outside the list
   * leaves no tab marked.
   */
  selected: number;
  onSelect: (tab: number) => void;
  /** All of the event's participants, whatever the search shows. */
  participantCount: number;
}

/**
 * With memo, the strip is not drawn again when its parent renders with equal props. That helps
 * only if the caller passes the same onSelect function each time.
 */
export const DetailTabStrip = memo(function DetailTabStrip({
  selected,
  onSelect,
  participantCount,
}: DetailTabStripProps) {
  useLanguage();
  // The badge needs a count above 0, so an event with no participants shows the plain label rather
  // than a zero.
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {DETAIL_TABS.map((label, tab) => {
        const active = tab === selected;
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            testID={`detail-tab-${label.toLowerCase()}`}
            style={styles.tab}
          >
            <View style={styles.labelRow}>
              <Text style={[styles.label, active && styles.activeLabel]}>
                {t(TAB_TEXTS[label])}
              </Text>
              {tab === PARTICIPANTS_TAB && participantCount > 0 ? (
                <View style={styles.badge} testID="detail-participants-badge">
                  <Text style={styles.badgeText}>{formatNumber(participantCount)}</Text>
                </View>
              ) : null}
            </View>
            <View style={[styles.bar, active && styles.activeBar]} />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The bar is drawn under every tab and merely coloured for the active one. Its 3 points of height
 * are therefore always taken, and changing tabs moves nothing.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    backgroundColor: PALETTE.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: PALETTE.BORDER,
  },
  // A third of the width each; the bars line up at the bottom when one tab grows taller.
  tab: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 12,
  },
  // On a narrow phone (or with big text) the count wraps under its label instead of spilling
  // out of the tab.
  labelRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 6,
    rowGap: 4,
    paddingHorizontal: 4,
    paddingBottom: 10,
  },
  label: { fontSize: 14, fontWeight: '600', color: PALETTE.GREY, textAlign: 'center' },
  activeLabel: { color: PALETTE.TEXT_PRIMARY },
  badge: {
    minWidth: 20,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: PALETTE.PRIMARY,
  },
  badgeText: { fontSize: 11, fontWeight: '700', color: PALETTE.BLACK },
  bar: { alignSelf: 'stretch', height: 3 },
  activeBar: { backgroundColor: PALETTE.PRIMARY },
});
