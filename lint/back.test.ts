/*
 * Runs the back-listener rule from lint/back.js over short snippets and compares how many findings
 * each one gives with the number expected. Each table row pairs a snippet with the path it is
 * judged under, and the loop at the end turns it into one test. The path decides which
 * configuration applies, so a row checks the rule's matching together with its file and ignore
 * patterns.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { countFindings } from './findings';

const backFindings = (file: string, code: string) => countFindings('back/one-way-back', file, code);

/**
 * One forbidden use has to give exactly one finding. In the
 * `require('react-native').BackHandler.addEventListener('hardwareBackPress', f)` row the call
 * itself passes, since that event is not among the rule's back events; the single finding comes
 * from the `.BackHandler` member access.
 */
const cases: [file: string, code: string, expected: number][] = [
  // back listeners of their own, outside the back folder
  ['src/views/Some.tsx', "import { BackHandler, View } from 'react-native';", 1],
  [
    'src/widgets/Some.tsx',
    "const sub = require('react-native').BackHandler.addEventListener('hardwareBackPress', f);",
    1,
  ],
  ['src/views/Some.tsx', "useEffect(() => navigation.addListener('beforeRemove', (e) => e.preventDefault()), []);", 1],
  ['src/root/navigator/Some.tsx', "import { usePreventRemove } from '@react-navigation/native';", 1],
  ['src/ui/Some.ts', "window.addEventListener('popstate', onPop);", 1],
  ['src/ui/Some.web.ts', "window.removeEventListener('popstate', onPop);", 1],
  ['src/overlays/Some.tsx', "addEventListener('popstate', onPop);", 1],
  ['src/views/Some.web.tsx', 'window.onpopstate = () => undefined;', 1],
  // the back folder itself, tests, and what only looks alike
  ['src/navigation/back/Some.ts', "import { BackHandler } from 'react-native';", 0],
  ['src/navigation/back/Some.web.ts', "window.addEventListener('popstate', onPop);", 0],
  ['src/views/Some.test.tsx', "navigation.addListener('beforeRemove', spy);", 0],
  ['src/views/Some.tsx', "navigation.addListener('focus', onFocus);", 0],
  ['src/root/Some.tsx', "this.emit('beforeRemove', event);", 0],
  ['src/navigation/screen/Some.ts', "type Event = 'focus' | 'blur' | 'beforeRemove';", 0],
  ['src/views/Some.tsx', 'useBackRule(home); useScreenLeave(stopHint);', 0],
];

describe('back rule of npm run lint', () => {
  for (const [file, code, expected] of cases) {
    it(`${file}: ${code} → ${expected} finding(s)`, async () => {
      assert.equal(await backFindings(file, code), expected);
    });
  }
});
