import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent } from '@testing-library/react-native';
import { StyleProp, StyleSheet, TextStyle } from 'react-native';

import type { IconName } from '../ui/icon';

type Node = Parameters<typeof fireEvent>[0];

/** The character the icon font draws for a glyph, which is how a glyph shows up in the tree. */
export function glyphText(name: IconName): string {
  return String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));
}

/** A node's style as one object, whatever arrays or callbacks built it. */
export function styleOf(node: Node): TextStyle {
  return StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};
}

/** The activity spinners inside a node (spinners are not accessibility elements of their own). */
export function spinnersIn(node: Node) {
  return node.queryAll((instance) => instance.type === 'ActivityIndicator');
}

/**
 * The texts drawn inside a node, one per text element in order, empty ones included: a line
 * left out is missing here, a line drawn empty is not.
 */
export function textsIn(node: Node): string[] {
  return node
    .queryAll((instance) => instance.type === 'Text')
    .map((text) => text.children.filter((child) => typeof child === 'string').join(''));
}

const touch = () => ({
  nativeEvent: { pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: Date.now() },
  persist() {},
  currentTarget: { measure() {} },
});

/** Puts a finger down on a pressable and keeps it there, so its pressed look can be read. */
export async function pressIn(node: Node) {
  await fireEvent(node, 'responderGrant', touch());
}

export async function pressOut(node: Node) {
  await fireEvent(node, 'responderRelease', touch());
}
