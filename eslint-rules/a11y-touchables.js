/**
 * Every control a person taps says what it is and what it does to a screen
 * reader: a role and a label on each Pressable / Touchable*, and the label prop
 * of the app's own button wrappers. A purely decorative wrapper may opt out
 * with accessible={false}, with a comment saying why.
 */

const TOUCHABLES = [
  'Tap',
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
];

const ROLE_PROPS = ['accessibilityRole', 'role'];
const LABEL_PROPS = [
  'accessibilityLabel',
  'aria-label',
  'accessibilityLabelledBy',
  'aria-labelledby',
];

function elementName(node) {
  const n = node.name;
  if (n.type === 'JSXIdentifier') return n.name;
  if (n.type === 'JSXMemberExpression') return n.property.name;
  return null;
}

function findAttr(node, names) {
  return node.attributes.find(
    (a) =>
      a.type === 'JSXAttribute' && a.name.type === 'JSXIdentifier' && names.includes(a.name.name),
  );
}

/** An attribute that is there but empty says nothing: label="" or label={''}. */
function isEmpty(attr) {
  const v = attr.value;
  if (v === null) return true;
  if (v.type === 'Literal') return v.value === '' || v.value === null;
  if (v.type === 'JSXExpressionContainer') {
    const e = v.expression;
    if (e.type === 'JSXEmptyExpression') return true;
    if (e.type === 'Literal') return e.value === '' || e.value === null;
    if (e.type === 'Identifier' && e.name === 'undefined') return true;
    if (e.type === 'TemplateLiteral')
      return e.expressions.length === 0 && e.quasis[0].value.cooked === '';
  }
  return false;
}

function has(node, names) {
  const attr = findAttr(node, names);
  return attr !== undefined && !isEmpty(attr);
}

function optsOut(node) {
  const attr = findAttr(node, ['accessible']);
  if (!attr || !attr.value || attr.value.type !== 'JSXExpressionContainer') return false;
  const e = attr.value.expression;
  return e.type === 'Literal' && e.value === false;
}

/**
 * The reason may sit on the lines just above the element (a // comment or a
 * JSX {/* *\/} one) or inside its opening tag.
 */
function hasReason(node, context) {
  const source = context.sourceCode ?? context.getSourceCode();
  const start = node.range[0];
  const line = node.loc.start.line;
  return source
    .getAllComments()
    .some(
      (c) =>
        (c.range[1] <= start && c.loc.end.line >= line - 2) ||
        (c.range[0] >= start && c.range[1] <= node.range[1]),
    );
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Tappable controls carry an accessibility role and label' },
    schema: [
      {
        type: 'object',
        properties: {
          // The app's own button wrappers and the prop that becomes their label.
          wrappers: { type: 'object', additionalProperties: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      role: '{{name}} needs accessibilityRole (or role) so a screen reader says what it is.',
      label: '{{name}} needs accessibilityLabel (or aria-label) saying what it does.',
      wrapperLabel: '{{name}} needs its {{prop}} prop: it becomes the label a screen reader reads.',
      bareOptOut:
        '{{name}} has accessible={false}: add a comment saying why it is only decoration.',
    },
  },
  create(context) {
    const wrappers = (context.options[0] && context.options[0].wrappers) || {};
    return {
      JSXOpeningElement(node) {
        const name = elementName(node);
        if (!name) return;
        if (Object.prototype.hasOwnProperty.call(wrappers, name)) {
          const prop = wrappers[name];
          if (!has(node, [prop]))
            context.report({ node, messageId: 'wrapperLabel', data: { name, prop } });
          return;
        }
        if (!TOUCHABLES.includes(name)) return;
        if (optsOut(node)) {
          if (!hasReason(node, context)) {
            context.report({ node, messageId: 'bareOptOut', data: { name } });
          }
          return;
        }
        if (!has(node, ROLE_PROPS)) context.report({ node, messageId: 'role', data: { name } });
        if (!has(node, LABEL_PROPS)) context.report({ node, messageId: 'label', data: { name } });
      },
    };
  },
};
