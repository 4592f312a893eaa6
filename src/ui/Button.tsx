/*
 * Draws a pressable button whose colours come from a variant and whose spacing and type sizes come
 * from a size, both looked up in tables with a fallback for unknown names. The disabled state
 * replaces the variant's look altogether, while loading keeps the look, fades it and swaps the
 * content for a spinner. Either state stops presses. Props that the button does not use itself go
 * straight to the pressable.
 */
import {
  ActivityIndicator,
  Pressable,
  PressableProps,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  ViewStyle,
} from 'react-native';

import { PALETTE, RADIUS, TOUCH_TARGET } from '../config/theme';
import { MaterialIcons } from './MaterialIcons';
import type { IconName } from './icon';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'danger';
export type ButtonSize = 'small' | 'medium' | 'large';
export type ButtonIconPosition = 'left' | 'right';

/**
 * Three pressable props are taken out: children, because the content is built from title and icon;
 * style, narrowed to a plain style without the pressed callback; and disabled, narrowed to a
 * boolean.
 */
export type ButtonProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> & {
  title?: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  icon?: IconName;
  iconPosition?: ButtonIconPosition;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The glyph colour stands apart from the label because an icon takes it as a prop, and the spinner
 * uses it too.
 */
type Look = { container: ViewStyle; label: TextStyle; glyphColor: string };
type Measures = { container: ViewStyle; label: TextStyle; glyphSize: number };

const LOOKS: Record<string, Look> = {
  primary: {
    container: {
      backgroundColor: PALETTE.PRIMARY,
      shadowColor: PALETTE.PRIMARY,
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.35,
      shadowRadius: 8,
      elevation: 4,
    },
    label: { color: PALETTE.BLACK },
    glyphColor: PALETTE.BLACK,
  },
  secondary: {
    container: {
      backgroundColor: PALETTE.ACCENT_PALE,
      borderWidth: 1,
      borderColor: PALETTE.PRIMARY,
    },
    label: { color: PALETTE.ACCENT_DARK },
    glyphColor: PALETTE.ACCENT_DARK,
  },
  outline: {
    container: {
      backgroundColor: 'transparent',
      borderWidth: 1,
      borderColor: PALETTE.BORDER,
    },
    label: { color: PALETTE.LABEL },
    glyphColor: PALETTE.ACCENT_DARK,
  },
  danger: {
    container: {
      // White words read 4.5:1 on this red; on the palette's own red only 3.8:1.
      backgroundColor: PALETTE.ERROR_STRONG,
      shadowColor: PALETTE.ERROR_STRONG,
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.3,
      shadowRadius: 8,
      elevation: 4,
    },
    label: { color: PALETTE.WHITE },
    glyphColor: PALETTE.WHITE,
  },
};

// Greyed by colour, not by fading: a faded label would read under 4.5:1.
const DISABLED_LOOK: Look = {
  container: { backgroundColor: PALETTE.FIELD_DISABLED_BACKGROUND, borderWidth: 0 },
  label: { color: PALETTE.DARK_GREY },
  glyphColor: PALETTE.DARK_GREY,
};

// A variant or size the kit does not know gets no look of its own rather than a guess.
const UNKNOWN_LOOK: Look = { container: {}, label: {}, glyphColor: PALETTE.WHITE };

const MEASURES: Record<string, Measures> = {
  small: {
    container: { paddingHorizontal: 12, paddingVertical: 8 },
    label: { fontSize: 14 },
    glyphSize: 16,
  },
  medium: {
    container: { paddingHorizontal: 20, paddingVertical: 12 },
    label: { fontSize: 16 },
    glyphSize: 20,
  },
  large: {
    container: { paddingHorizontal: 28, paddingVertical: 16 },
    label: { fontSize: 18 },
    glyphSize: 24,
  },
};

/**
 * Spacing and font size are left unset for an unknown size, but an icon needs a number, so the
 * glyph takes medium's 20.
 */
const UNKNOWN_MEASURES: Measures = { container: {}, label: {}, glyphSize: 20 };

export function Button({
  title,
  variant = 'primary',
  size = 'medium',
  loading = false,
  disabled = false,
  icon,
  iconPosition = 'left',
  fullWidth = false,
  style,
  ...rest
}: ButtonProps) {
  // Disabled is tested first, so a disabled danger button is grey like the others and loses its
  // shadow.
  const look = disabled ? DISABLED_LOOK : (LOOKS[variant] ?? UNKNOWN_LOOK);
  const measures = MEASURES[size] ?? UNKNOWN_MEASURES;
  // Governs presses and the accessibility state. The fade does not use it: that applies only while
  // loading and not disabled.
  const inactive = disabled || loading;
  // An empty title counts as none, so no empty text is drawn and a left glyph gets no gap.
  const hasTitle = Boolean(title);

  // Called once for each side and draws only on the side equal to iconPosition, so at most one
  // glyph appears, and none for a value that is neither.
  const glyph = (position: ButtonIconPosition, gap: TextStyle | null) =>
    icon && iconPosition === position ? (
      <MaterialIcons
        name={icon}
        size={measures.glyphSize}
        color={look.glyphColor}
        style={gap ?? undefined}
      />
    ) : null;

  // The rest props are spread first, so a caller cannot override disabled, the role or the aria
  // values set after them. In the style array later entries win: size measures follow the look,
  // pressed and loading opacity follow those, and the caller's style has the last word. For
  // example, a pressed primary button has opacity 0.7 unless style sets another.
  return (
    <Pressable
      {...rest}
      disabled={inactive}
      accessibilityRole="button"
      aria-disabled={inactive}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.base,
        look.container,
        measures.container,
        fullWidth ? styles.fullWidth : styles.fitContent,
        pressed && styles.pressed,
        loading && !disabled && styles.inactive,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.glyphColor} accessibilityRole="progressbar" />
      ) : (
        <>
          {glyph('left', hasTitle ? styles.leftGap : null)}
          {hasTitle ? (
            <Text style={[styles.label, look.label, measures.label]}>{title}</Text>
          ) : null}
          {glyph('right', styles.rightGap)}
        </>
      )}
    </Pressable>
  );
}

/**
 * The minimum height holds whatever the size, so small padding cannot shrink a button below
 * TOUCH_TARGET. One of fitContent and fullWidth is always applied, which decides the width in a
 * column container.
 */
const styles = StyleSheet.create({
  base: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.BUTTON,
  },
  fitContent: {
    alignSelf: 'flex-start',
  },
  fullWidth: {
    alignSelf: 'stretch',
  },
  pressed: {
    opacity: 0.7,
  },
  inactive: {
    opacity: 0.5,
  },
  label: {
    fontWeight: '600',
  },
  leftGap: {
    marginRight: 8,
  },
  rightGap: {
    marginLeft: 8,
  },
});
