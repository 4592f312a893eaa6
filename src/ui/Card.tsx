/*
 * Draws a white rounded surface around its children, as a plain View or, once onPress is given, as
 * a Pressable that is announced as a button. Both branches share one style list built from the
 * variant and the padding, and the caller's style closes that list so it overrides the rest.
 */
import type { ReactNode } from 'react';
import {
  GestureResponderEvent,
  Pressable,
  StyleProp,
  StyleSheet,
  View,
  ViewProps,
  ViewStyle,
} from 'react-native';

import { PALETTE, RADIUS } from '../config/theme';

export type CardVariant = 'default' | 'elevated' | 'outlined';
export type CardPadding = 'none' | 'small' | 'medium' | 'large';

export type CardProps = Omit<ViewProps, 'style' | 'children'> & {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  variant?: CardVariant;
  padding?: CardPadding;
};

const VARIANTS: Record<string, ViewStyle> = {
  default: {},
  elevated: {
    shadowColor: PALETTE.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 3,
  },
  outlined: {
    borderWidth: 1,
    borderColor: PALETTE.BORDER,
  },
};

const PADDINGS: Record<string, number> = { none: 0, small: 12, medium: 16, large: 24 };

export function Card({
  children,
  onPress,
  style,
  variant = 'default',
  padding = 'medium',
  ...rest
}: CardProps) {
  // Later entries win. The default padding, medium, gives 16, and a name absent from the table
  // gives 0.
  const look = [styles.base, VARIANTS[variant], { padding: PADDINGS[padding] ?? 0 }];

  if (!onPress) {
    return (
      <View {...rest} style={[look, style]}>
        {children}
      </View>
    );
  }
  // The role stands before the spread, so a caller's own accessibilityRole replaces it.
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      onPress={onPress}
      style={({ pressed }) => [look, pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    backgroundColor: PALETTE.WHITE,
    borderRadius: RADIUS.CARD,
    overflow: 'hidden',
  },
  pressed: {
    opacity: 0.7,
  },
});
