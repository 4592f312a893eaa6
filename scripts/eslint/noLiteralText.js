// An ESLint rule that keeps the app's words in the language catalogs: a component may not
// write a text a person reads (JSX text, a text prop such as a label, title or placeholder,
// an alert or a screen-reader announcement) as a literal. Texts without a letter (a dot, a
// sign, a number) pass; so do the names of things that are not words, like testID.

/** Props whose value is read or heard by a person. */
const TEXT_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'aria-description',
  'aria-valuetext',
  'alt',
  'placeholder',
  'title',
  'subtitle',
  'label',
  'message',
  'description',
  'error',
  'hint',
]);
const TEXT_PROP_ENDING = /(Label|Title|Hint|Placeholder|Message)$/;

const LETTER = /\p{L}/u;

/** Whether an expression is, or can evaluate to, a literal text with a letter in it. */
function literalText(node) {
  if (!node) return false;
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' && LETTER.test(node.value);
    case 'TemplateLiteral':
      return node.quasis.some((quasi) => LETTER.test(quasi.value.cooked ?? quasi.value.raw));
    case 'ConditionalExpression':
      return literalText(node.consequent) || literalText(node.alternate);
    case 'LogicalExpression':
      return literalText(node.left) || literalText(node.right);
    case 'BinaryExpression':
      return node.operator === '+' && (literalText(node.left) || literalText(node.right));
    case 'JSXExpressionContainer':
      return literalText(node.expression);
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return literalText(node.expression);
    default:
      return false;
  }
}

function propName(attribute) {
  return attribute.name.type === 'JSXNamespacedName'
    ? `${attribute.name.namespace.name}:${attribute.name.name.name}`
    : attribute.name.name;
}

/** `Alert.alert(...)` and `AccessibilityInfo.announceForAccessibility(...)`. */
function spokenCall(callee) {
  if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return false;
  const object = callee.object.type === 'Identifier' ? callee.object.name : '';
  const method = callee.property.name;
  return (
    (object === 'Alert' && (method === 'alert' || method === 'prompt')) ||
    method === 'announceForAccessibility' ||
    method === 'announceForAccessibilityWithOptions'
  );
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'texts a person reads come from the language catalogs (src/i18n)' },
    schema: [],
    messages: {
      text: 'Literal text "{{text}}": take it from the catalogs with t() (src/i18n).',
      prop: 'Literal text in {{prop}}: take it from the catalogs with t() (src/i18n).',
      call: 'Literal text in {{call}}: take it from the catalogs with t() (src/i18n).',
    },
  },
  create(context) {
    return {
      JSXText(node) {
        const text = node.value.trim();
        if (LETTER.test(text)) {
          context.report({ node, messageId: 'text', data: { text: text.slice(0, 40) } });
        }
      },
      JSXExpressionContainer(node) {
        // {'Text'} between tags; attribute values are checked by prop below.
        if (node.parent.type === 'JSXAttribute') return;
        if (literalText(node.expression)) {
          context.report({
            node,
            messageId: 'text',
            data: { text: context.sourceCode.getText(node) },
          });
        }
      },
      JSXAttribute(node) {
        const prop = propName(node);
        if (!TEXT_PROPS.has(prop) && !TEXT_PROP_ENDING.test(prop)) return;
        if (literalText(node.value)) context.report({ node, messageId: 'prop', data: { prop } });
      },
      CallExpression(node) {
        if (!spokenCall(node.callee)) return;
        if (node.arguments.some(literalText)) {
          const call = context.sourceCode.getText(node.callee);
          context.report({ node, messageId: 'call', data: { call } });
        }
      },
    };
  },
};
