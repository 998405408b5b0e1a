/*
 * Checks the rule that keeps German texts in src/texts, by counting its findings for snippets
 * placed at different paths. The table covers string literals, templates and JSX text, then code
 * that must pass, and each row becomes one test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { countFindings } from './findings';

const germanFindings = (file: string, code: string) => countFindings('texts/german-in-texts-only', file, code);

/**
 * The rule reports once per piece of text, however many German words it holds. The template
 * `"${key}" ist kein Text` splits into two pieces around `key`; only the second has German words,
 * and "ist" and "kein" together still give 1. The './Zurück' row gives 0 despite its umlaut,
 * because the source of an import declaration is not checked.
 */
const cases: [file: string, code: string, expected: number][] = [
  // German written outside src/texts
  ['src/services/Some.ts', "export const DUPLICATE_CARD_TEXT = 'Karte bereits hinzugefügt!';", 1],
  ['src/models/Some.ts', "const phrase = 'weniger als einer Minute';", 1],
  ['src/models/Some.ts', 'const wait = (n: number) => `${n} Sekunden`;', 1],
  ['src/models/Some.ts', 'const e = (key: string) => new Error(`"${key}" ist kein Text`);', 1],
  ['src/views/Some.tsx', 'const e = <Text>Bitte warten</Text>;', 1],
  ['src/views/Some.tsx', 'const e = <Button label="Zurück" />;', 1],
  ['src/root/Some.tsx', "const title = 'Einstellungen';", 1],
  // German read from src/texts, English code, and the texts themselves
  ['src/texts/some.ts', "export const someTexts = { duplicateCard: 'Karte bereits hinzugefügt!' };", 0],
  ['src/services/Some.ts', "this.notifier.toast(texts.duplicateCard, 'red');", 0],
  ['src/services/Some.ts', "throw new Error('The answer is not a JSON object');", 0],
  ['src/controllers/Some.ts', "console.warn('card check failed:', error);", 0],
  ['src/widgets/Some.tsx', 'const s = { fontFamily: "Verdana, \'DejaVu Sans\', Geneva, sans-serif" };', 0],
  ['src/views/Some.tsx', "import { Home } from './Zurück';", 0],
  ['src/views/Some.test.tsx', "screen.getByRole('button', { name: 'Karte hinzufügen' });", 0],
];

describe('German text rule of npm run lint', () => {
  for (const [file, code, expected] of cases) {
    it(`${file}: ${code} → ${expected} finding(s)`, async () => {
      assert.equal(await germanFindings(file, code), expected);
    });
  }
});
