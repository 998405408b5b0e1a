// The user's texts live in src/texts: a German text written anywhere else in the app fails
// `npm run lint`. German is told by its umlauts and by a list of words.
const ruleName = 'texts/german-in-texts-only';

// Words that English code does not use, some of the app's own among them (matched in any case).
const germanWords = (
  'und oder nicht kein keine ist sind wird wurde werden der das dem den des ein eine einer einen für auf ' +
  'bitte Sie Ihre Ihr vor zu von nach jetzt Karte Karten Fehler Weiter Zurück Abbrechen Einstellungen ' +
  'überprüfen Sekunde Sekunden Minuten Stunde Stunden Tage Tagen Betrag Adresse Schritt Hinweis Achtung Zahl'
).split(' ');
const germanWord = new RegExp(`(?:^|[^\\p{L}])(?:${germanWords.join('|')})(?=$|[^\\p{L}])`, 'iu');
const umlaut = /[äöüÄÖÜß]/;

const rule = {
  meta: { type: 'problem', schema: [], docs: { description: 'German user texts are written in src/texts only' } },
  create(context) {
    const check = (node, text) => {
      if (umlaut.test(text) || germanWord.test(text)) {
        const shown = text.length > 40 ? `${text.slice(0, 40)}…` : text;
        context.report({
          node,
          message: `[${ruleName}] ${JSON.stringify(shown)} reads as German: user texts are written in src/texts and used by their name.`,
        });
      }
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string' && node.parent.type !== 'ImportDeclaration') check(node, node.value);
      },
      TemplateElement(node) {
        check(node, node.value.cooked ?? node.value.raw);
      },
      JSXText(node) {
        check(node, node.value);
      },
    };
  },
};

module.exports = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/texts/**'],
    plugins: { texts: { rules: { 'german-in-texts-only': rule } } },
    rules: { [ruleName]: 'error' },
  },
];
