// Back has one entry, the back port in src/navigation/back: a back listener written anywhere else fails
// `npm run lint`. The message starts with the rule's name in brackets, as the layer rules' do.
const ruleName = 'back/one-way-back';

// The events a way back arrives as: React Navigation's removal of a screen and the browser's
// history traversal.
const backEvents = new Set(['beforeRemove', 'popstate']);
// React Native's back key, and React Navigation's hook over `beforeRemove`.
const backNames = new Set(['BackHandler', 'usePreventRemove']);
const listening = new Set(['addListener', 'removeListener', 'addEventListener', 'removeEventListener']);

const message = (what) =>
  `[${ruleName}] ${what} outside src/navigation/back/: a screen states what back does with useBackRule, what leaving does with useScreenLeave, a dialog or menu uses useBackLayer.`;

const rule = {
  meta: { type: 'problem', schema: [], docs: { description: 'back listeners live in src/navigation/back only' } },
  create(context) {
    const nameOf = (node) =>
      node.type === 'Identifier' ? node.name : node.type === 'Literal' ? node.value : undefined;
    return {
      // addListener('beforeRemove', …), addEventListener('popstate', …) and their removal
      CallExpression(node) {
        const [first] = node.arguments;
        const callee = node.callee.type === 'MemberExpression' ? nameOf(node.callee.property) : nameOf(node.callee);
        if (listening.has(callee) && first?.type === 'Literal' && backEvents.has(first.value))
          context.report({ node, message: message(`'${first.value}'`) });
      },
      // window.onpopstate = …
      MemberExpression(node) {
        if (!node.computed && nameOf(node.property) === 'onpopstate')
          context.report({ node, message: message('onpopstate') });
        else if (backNames.has(nameOf(node.property)))
          context.report({ node, message: message(nameOf(node.property)) });
      },
      ImportSpecifier(node) {
        const name = nameOf(node.imported);
        if (backNames.has(name)) context.report({ node, message: message(name) });
      },
    };
  },
};

module.exports = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/navigation/back/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    plugins: { back: { rules: { 'one-way-back': rule } } },
    rules: { [ruleName]: 'error' },
  },
];
