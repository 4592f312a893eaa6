/*
 * Heads the event screen with either a remote picture or a tinted band that holds an icon and the
 * title. Both props are plain strings compared by value, so memo skips the redraw when the parent
 * renders again with the same event, as it does on each search keystroke.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '../../config';
import { MaterialIcons } from '../../ui/MaterialIcons';

export interface EventPictureProps {
  imageUrl: string | undefined;
  title: string | undefined;
}

/** The event's picture across the screen, or a tinted band with its title when it has none. */
export const EventPicture = memo(function EventPicture({ imageUrl, title }: EventPictureProps) {
  // An empty address counts as no picture, just like undefined, and leads to the band.
  if (imageUrl) {
    return (
      <Image
        source={{ uri: imageUrl }}
        resizeMode="cover"
        style={styles.picture}
        testID="detail-picture"
      />
    );
  }
  return (
    <View style={styles.band} testID="detail-picture-fallback">
      <MaterialIcons name="event" size={48} color={PALETTE.ACCENT_DARK} />
      <Text style={styles.bandTitle}>{title}</Text>
    </View>
  );
});

/**
 * A remote image brings no size of its own to the layout, so the picture needs its fixed height to
 * be visible.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: 180, backgroundColor: PALETTE.DIVIDER },
  band: {
    height: 110,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: PALETTE.ACCENT_PALE,
  },
  bandTitle: {
    marginTop: 4,
    fontSize: 15,
    fontWeight: '600',
    textAlign: 'center',
    color: PALETTE.ACCENT_DARK,
  },
});
