/*
 * Feeds short code samples to ESLint with the project's own config and counts what the colour rule
 * reports. The table holds file, code and expected count, and the loop at the end turns its rows
 * into tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { countFindings } from './findings';

/**
 * Counts this one rule, so complaints about unused variables and the like in the samples do not
 * matter.
 */
const colourFindings = (file: string, code: string) => countFindings('colours/theme-only', file, code);

/**
 * The path decides whether the rule applies: '#FFFFFF' gives 1 in a widget but 0 in theme.ts or a
 * test file. A named colour counts by its key, so 'grey' under `borderBottomColor` is found. In
 * 'page#abc' the letter before # prevents a match. The row expecting 2 has two strings, a hex
 * background and an rgba shadow, with one finding from each.
 */
const cases: [file: string, code: string, expected: number][] = [
  // colours written outside the theme
  ['src/widgets/Some.tsx', "const s = { backgroundColor: '#FFFFFF' };", 1],
  ['src/views/Some.tsx', "const grey = '#616161';", 1],
  ['src/views/Some.tsx', "const c = '#fff';", 1],
  ['src/views/Some.tsx', "const c = '#EB690B80';", 1],
  ['src/widgets/Some.tsx', "const s = { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)' };", 1],
  ['src/widgets/Some.tsx', 'const c = (a: number) => `rgba(235, 105, 11, ${a})`;', 1],
  ['src/widgets/Some.tsx', "const c = 'hsl(24, 91%, 48%)';", 1],
  ['src/widgets/Some.tsx', 'const e = <Rect fill="#000000" />;', 1],
  ['src/widgets/Some.tsx', 'const e = <Icon color="white" />;', 1],
  ['src/widgets/Some.tsx', "const s = { borderBottomColor: 'grey' };", 1],
  ['src/platform/camera/Some.tsx', "const FRAME = '#F44336';", 1],
  ['src/root/Some.tsx', "const s = { backgroundColor: '#ECEFF1', boxShadow: '0 0 12px rgba(0,0,0,.15)' };", 2],
  // names from the theme, and texts that only look like colours
  ['src/ui/theme.ts', "export const colors = { white: '#FFFFFF', barrier: 'rgba(0, 0, 0, 0.54)' };", 0],
  ['src/widgets/Some.tsx', "const s = { backgroundColor: theme.colors.white, borderColor: 'transparent' };", 0],
  ['src/widgets/Some.tsx', 'const e = <Icon name="add" color={theme.colors.white} />;', 0],
  ['src/widgets/Some.tsx', 'const s = { boxShadow: `0px 1px 2px ${theme.colors.black}` };', 0],
  ['src/views/Some.tsx', "const url = 'https://example.com/page#abc';", 0],
  ['src/views/Some.tsx', "const s = { textAlign: 'center', color: theme.colors.black };", 0],
  ['src/views/Some.test.tsx', "const expected = '#FFFFFF';", 0],
  ['src/testing/Some.ts', "const expected = 'rgba(0, 0, 0, 0.5)';", 0],
];

describe('colour rule of npm run lint', () => {
  for (const [file, code, expected] of cases) {
    // The title carries the whole row, so a failure names the sample without a look at the table.
    it(`${file}: ${code} → ${expected} finding(s)`, async () => {
      assert.equal(await colourFindings(file, code), expected);
    });
  }
});
