/*
 * Lays out a heading above a bordered white box that holds whatever children it is given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '../../config/theme';

export type GallerySectionProps = {
  title: string;
  children: ReactNode;
};

/** One titled block of the kit gallery: a component shown in its states. */
export function GallerySection({ title, children }: GallerySectionProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The body's gap spaces the children, so samples need no margins of their own between them.
 * Capitals come from the style alone; the title string keeps its case.
 */
const styles = StyleSheet.create({
  section: {
    marginBottom: 32,
  },
  title: {
    marginBottom: 12,
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: PALETTE.ACCENT_DARK,
  },
  body: {
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: PALETTE.WHITE,
    borderWidth: 1,
    borderColor: PALETTE.BORDER,
  },
});
