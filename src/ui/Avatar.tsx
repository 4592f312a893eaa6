import {
  Image,
  ImageSourcePropType,
  StyleProp,
  StyleSheet,
  Text,
  View,
  ViewStyle,
} from 'react-native';

import { PALETTE } from '../config/theme';
import { MaterialIcons } from './MaterialIcons';
import { avatarInitials } from './avatarInitials';
import type { IconName } from './icon';

export type AvatarSize = 'small' | 'medium' | 'large' | 'xlarge';

export type AvatarProps = {
  /** A text is the address of a picture to fetch; anything else is a packaged picture. */
  source?: string | ImageSourcePropType;
  name?: string;
  size?: AvatarSize;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Measures = { diameter: number; glyphSize: number; initialsSize: number };

const MEASURES: Record<string, Measures> = {
  small: { diameter: 32, glyphSize: 16, initialsSize: 14 },
  medium: { diameter: 48, glyphSize: 24, initialsSize: 18 },
  large: { diameter: 64, glyphSize: 32, initialsSize: 24 },
  xlarge: { diameter: 96, glyphSize: 48, initialsSize: 36 },
};

export function Avatar({ source, name, size = 'medium', icon, style, testID }: AvatarProps) {
  const { diameter, glyphSize, initialsSize } = MEASURES[size] ?? MEASURES.medium;
  // An empty address would draw an empty disc, so it falls through to the glyph or initials.
  const picture = typeof source === 'string' ? (source ? { uri: source } : null) : source;

  return (
    <View
      testID={testID}
      style={[
        styles.disc,
        { width: diameter, height: diameter, borderRadius: diameter / 2 },
        style,
      ]}
    >
      {picture ? (
        <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
      ) : icon ? (
        <MaterialIcons name={icon} size={glyphSize} color={PALETTE.WHITE} />
      ) : (
        // Sized to fit its circle, like a picture: it keeps its size at any text size.
        <Text style={[styles.initials, { fontSize: initialsSize }]} allowFontScaling={false}>
          {avatarInitials(name)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: PALETTE.PRIMARY,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  initials: {
    fontWeight: 'bold',
    color: PALETTE.WHITE,
  },
});
