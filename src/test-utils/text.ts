/** What a test instance of the renderer offers for reading text. */
interface TextNode {
  readonly children: readonly (string | TextNode)[];
}

/** A text's whole content, nested texts included (a taka sign is drawn in a text of its own). */
export function textContent(node: TextNode): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textContent(child)))
    .join('');
}

interface TreeNode extends TextNode {
  readonly type: unknown;
  readonly parent: TreeNode | null;
  queryAll(predicate: (node: TreeNode) => boolean): TreeNode[];
}

/** The contents of the texts inside a node, in order, each with its nested texts. */
export function textsIn(node: TreeNode): string[] {
  return node
    .queryAll((n) => n.type === 'Text' && n.parent?.type !== 'Text')
    .map((text) => textContent(text));
}
