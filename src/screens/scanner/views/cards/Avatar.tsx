import { Image, StyleSheet, Text, View } from 'react-native';

import { SCANNER_COLORS } from '../../../../config';
import { scannerInitials } from '../../../../door/outcome/previewTexts';

export interface AvatarProps {
  name?: string;
  imageUrl?: string;
  /** Diameter. */
  size?: number;
}

/** The scanner's own avatar: the attendee's picture, else initials on an accent disc. */
export function Avatar({ name, imageUrl, size = 80 }: AvatarProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (imageUrl) {
    return (
      <Image
        testID="scanner-avatar-picture"
        source={{ uri: imageUrl }}
        style={[styles.picture, circle]}
      />
    );
  }
  return (
    <View style={[styles.disc, circle]}>
      {/* Sized to fit its circle, like a picture: it keeps its size at any text size. */}
      <Text style={[styles.initials, { fontSize: size * 0.33 }]} allowFontScaling={false}>
        {scannerInitials(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: SCANNER_COLORS.RAISED },
  disc: {
    backgroundColor: SCANNER_COLORS.ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: SCANNER_COLORS.ON_ACCENT, fontWeight: '800' },
});
