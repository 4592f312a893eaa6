import { Children, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import type { FitTextProps } from './FitText';

export type { FitTextProps } from './FitText';

const DEFAULT_FONT_SIZE = 14;
// Glyphs do not scale quite linearly: a second or third step settles what the first misses.
const STEPS = 3;
const UNKNOWN = -1;

interface Fit {
  node: HTMLElement;
  size: number;
  least: number;
}

/**
 * Texts waiting to be fitted. All of one drawing are fitted together, each step reading every
 * box before writing any font size: a screen of tiles costs a few layouts, not a few per tile.
 */
const pending = new Map<HTMLElement, Fit>();

function fitPending() {
  const fits = [...pending.values()];
  pending.clear();
  for (const fit of fits) fit.node.style.fontSize = '';
  let open = fits;
  for (let step = 0; step < STEPS && open.length > 0; step += 1) {
    const widths = open.map(({ node }) => [node.scrollWidth, node.clientWidth] as const);
    open = open.filter((fit, i) => {
      const [needed, shown] = widths[i];
      if (needed <= shown || fit.size <= fit.least || shown === 0) return false;
      // A little under the share, so that rounding never leaves a pixel to cut.
      fit.size = Math.max(fit.least, (fit.size * shown * 0.98) / needed);
      fit.node.style.fontSize = `${fit.size}px`;
      return true;
    });
  }
}

function schedule(fit: Fit) {
  if (pending.size === 0) queueMicrotask(fitPending);
  pending.set(fit.node, fit);
}

/** What the text says, when it is plain text: a drawing with the same text needs no new fit. */
function textOf(children: ReactNode): string | undefined {
  let text = '';
  for (const child of Children.toArray(children)) {
    if (typeof child !== 'string' && typeof child !== 'number') return undefined;
    text += String(child);
  }
  return text;
}

/**
 * The browser has no font fitting of its own: the text is drawn on one line at the style's
 * size, and while it is wider than its box its font shrinks by the share that is missing.
 * It is fitted again only when its text, its size or its box's width changes.
 */
export function FitText({ minimumFontScale = 0.4, style, onLayout, ...rest }: FitTextProps) {
  const element = useRef<Text>(null);
  const fitted = useRef<{ key: string | undefined; width: number } | null>(null);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const text = textOf(rest.children);
  const key = text === undefined ? undefined : `${fontSize}:${minimumFontScale}:${text}`;

  const fit = (width: number) => {
    const node = element.current as unknown as HTMLElement | null;
    if (!node) return;
    fitted.current = { key, width };
    schedule({ node, size: fontSize, least: fontSize * minimumFontScale });
  };

  useLayoutEffect(() => {
    const last = fitted.current;
    // Text that is not plain (nested elements) is fitted after every drawing.
    if (last && key !== undefined && last.key === key) return;
    fit(last?.width ?? UNKNOWN);
  });

  const layout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const { width } = event.nativeEvent.layout;
    const last = fitted.current;
    // The first report is the box the text was first fitted in.
    if (last?.width === UNKNOWN) last.width = width;
    else if (last?.width !== width) fit(width);
  };

  return <Text {...rest} ref={element} numberOfLines={1} onLayout={layout} style={style} />;
}
