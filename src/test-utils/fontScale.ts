import { StyleSheet, type TextStyle } from 'react-native';

import type { screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.getByText>;

// A line is about 1.2 times its font size tall when the style sets no line height.
const LINE = 1.2;

/** How much a text grows at the system's `fontScale`, after its own limit. */
function growth(text: Node, fontScale: number) {
  if (text.props.allowFontScaling === false) return 1;
  const limit = text.props.maxFontSizeMultiplier;
  return limit && limit >= 1 ? Math.min(fontScale, limit) : fontScale;
}

/**
 * The texts that a raised font scale would cut: a line taller than a box of fixed height
 * around it, or a line limit inside a control (a button or tab whose text would be cut
 * rather than grow). Each is named by its text, with its line height and the room it has.
 */
export function cutAtFontScale(root: Node, fontScale: number) {
  const texts = root.queryAll((node) => node.type === 'Text');
  return texts.flatMap((text) => {
    // Nested texts share their parent's line; a text that keeps its size (a glyph) keeps fitting.
    if (text.parent?.type === 'Text' || growth(text, fontScale) === 1) return [];
    const line = lineAtFontScale(text, fontScale);
    const cuts: string[] = [];
    for (let box = text.parent; box; box = box.parent) {
      const boxStyle = StyleSheet.flatten(box.props.style) ?? {};
      const height = (boxStyle as { height?: unknown }).height;
      if (typeof height === 'number' && line > height) {
        cuts.push(`${label(text)}: a ${Math.round(line)}-point line in a box ${height} tall`);
        break;
      }
      const role = box.props.accessibilityRole ?? box.props.role;
      if ((role === 'button' || role === 'tab') && text.props.numberOfLines) {
        cuts.push(`${label(text)}: cut to a line limit`);
        break;
      }
    }
    return cuts;
  });
}

/** The height of one line of a text at the system's `fontScale`. */
export function lineAtFontScale(text: Node, fontScale: number) {
  const style = (StyleSheet.flatten(text.props.style) ?? {}) as TextStyle;
  const scale = growth(text, fontScale);
  return style.lineHeight ? style.lineHeight * scale : (style.fontSize ?? 14) * scale * LINE;
}

function label(text: Node) {
  const content = text.props.children;
  return JSON.stringify(Array.isArray(content) ? content.join('') : String(content));
}
