import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import type { FitTextProps } from './FitText';

export type { FitTextProps } from './FitText';

const DEFAULT_FONT_SIZE = 14;

/**
 * The browser has no font fitting of its own: the text is drawn on one line at the style's
 * size, and while it is wider than its box its font shrinks by the share that is missing.
 * This runs after every drawing and whenever the box changes width.
 */
export function FitText({ minimumFontScale = 0.4, style, onLayout, ...rest }: FitTextProps) {
  const element = useRef<Text>(null);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;

  const fit = () => {
    const node = element.current as unknown as HTMLElement | null;
    if (!node) return;
    node.style.fontSize = '';
    let size = fontSize;
    const least = fontSize * minimumFontScale;
    // Glyphs do not scale quite linearly: a second or third step settles what the first misses.
    for (let step = 0; step < 4 && node.scrollWidth > node.clientWidth && size > least; step += 1) {
      // A little under the share, so that rounding never leaves a pixel to cut.
      size = Math.max(least, (size * node.clientWidth * 0.98) / node.scrollWidth);
      node.style.fontSize = `${size}px`;
    }
  };

  useLayoutEffect(fit);

  const layout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    fit();
  };

  return <Text {...rest} ref={element} numberOfLines={1} onLayout={layout} style={style} />;
}
