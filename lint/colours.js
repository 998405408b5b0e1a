// Colours live in the theme: a colour written anywhere else in the app fails `npm run lint`.
// The message starts with the rule's name in brackets, as the layer rules' do.
const ruleName = 'colours/theme-only';

// #RGB, #RGBA, #RRGGBB, #RRGGBBAA, and the CSS colour functions.
const colourPattern = /(?:^|[^\w&/#])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|\b(?:rgba?|hsla?|hwb)\(/i;
// A named colour handed to a colour prop or style key.
const namedColour =
  /^(?:black|white|red|green|blue|yellow|orange|grey|gray|silver|purple|pink|brown|cyan|magenta|navy|teal|olive|maroon|lime)$/i;
const colourKey = /(?:^colou?r|Colou?r|^fill|^stroke|^tint)$/;

const message = (text) =>
  `[${ruleName}] colour ${JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text)} outside src/ui/theme.ts: name it there (theme.colors, or theme.shadows for a shadow) and use the name.`;

const rule = {
  meta: { type: 'problem', schema: [], docs: { description: 'colours are named in src/ui/theme.ts only' } },
  create(context) {
    const check = (node, text) => {
      if (colourPattern.test(text)) context.report({ node, message: message(text) });
    };
    const keyName = (key) => (key.type === 'Identifier' ? key.name : key.type === 'Literal' ? String(key.value) : '');
    const checkNamed = (node, key, value) => {
      if (colourKey.test(key) && namedColour.test(value)) context.report({ node, message: message(value) });
    };
    return {
      Literal(node) {
        if (typeof node.value !== 'string') return;
        check(node, node.value);
        const parent = node.parent;
        if (parent.type === 'Property' && parent.value === node) checkNamed(node, keyName(parent.key), node.value);
        if (parent.type === 'JSXAttribute') checkNamed(node, String(parent.name.name), node.value);
      },
      TemplateElement(node) {
        check(node, node.value.cooked ?? node.value.raw);
      },
    };
  },
};

module.exports = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/ui/theme.ts'],
    plugins: { colours: { rules: { 'theme-only': rule } } },
    rules: { [ruleName]: 'error' },
  },
];
