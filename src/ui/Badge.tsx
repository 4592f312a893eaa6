/*
 * Draws a small coloured pill with a label and an optional glyph before it. The variant picks the
 * colours and the size picks spacing, font size and glyph size, through two independent lookups.
 * Both lookups have a fallback, so an unexpected name at run time still draws a badge.
 */
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { BADGE_TONES, RADIUS } from '../config/theme';
import { MaterialIcons } from './MaterialIcons';
import type { IconName } from './icon';

export type BadgeVariant = keyof typeof BADGE_TONES;
export type BadgeSize = 'small' | 'medium' | 'large';

export type BadgeProps = {
  label?: string;
  variant?: BadgeVariant;
  size?: BadgeSize;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Tone = { background: string; label: string; glyph: string };

/**
 * The assignment also makes the compiler check that the theme's tones have all three colours.
 */
const TONES: Record<string, Tone> = BADGE_TONES;

type Measures = { container: ViewStyle; label: TextStyle; glyphSize: number };

const MEASURES: Record<string, Measures> = {
  small: {
    container: { paddingHorizontal: 8, paddingVertical: 4 },
    label: { fontSize: 11 },
    glyphSize: 12,
  },
  medium: {
    container: { paddingHorizontal: 12, paddingVertical: 6 },
    label: { fontSize: 13 },
    glyphSize: 14,
  },
  large: {
    container: { paddingHorizontal: 16, paddingVertical: 8 },
    label: { fontSize: 15 },
    glyphSize: 18,
  },
};

/**
 * An unknown size adds no padding or font size; the glyph keeps medium's 14, since an icon needs a
 * number.
 */
const UNKNOWN_MEASURES: Measures = { container: {}, label: {}, glyphSize: 14 };

export function Badge({
  label,
  variant = 'default',
  size = 'medium',
  icon,
  style,
  testID,
}: BadgeProps) {
  // Unlike an unknown size, an unknown variant borrows the default tone in full.
  const tone = TONES[variant] ?? BADGE_TONES.default;
  const measures = MEASURES[size] ?? UNKNOWN_MEASURES;

  // Later styles win, so a caller can override colour, spacing and radius.
  return (
    <View
      testID={testID}
      style={[styles.pill, { backgroundColor: tone.background }, measures.container, style]}
    >
      {icon ? (
        <MaterialIcons
          name={icon}
          size={measures.glyphSize}
          color={tone.glyph}
          style={styles.glyph}
        />
      ) : null}
      <Text style={[styles.label, { color: tone.label }, measures.label]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: RADIUS.PILL,
  },
  glyph: {
    marginRight: 4,
  },
  label: {
    fontWeight: '600',
  },
});
