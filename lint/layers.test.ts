/*
 * Checks the layer rules by linting one import at a time, as if it stood in a given file, and
 * comparing the names of the broken rules with the expected list. The names are read from the
 * brackets at the start of the messages, because two general ESLint rules carry all the layer
 * rules and their own ids would not tell which layer rule was hit. Each table row becomes one
 * test, and all of them share a single ESLint instance.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

/**
 * The project root, one level above lint/; the table's paths are relative to it.
 */
const root = path.resolve(__dirname, '..');
/**
 * The explicit `cwd` makes ESLint load the project's eslint.config.js wherever the tests are
 * started from, so the rows meet the same rules as `npm run lint`.
 */
const eslint = new ESLint({ cwd: root });

/** The layer rules' complaints about `code` if it stood in `file`. */
async function layerFindings(file: string, code: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. The joined path is absolute and inside the
  // root, which lets the `files` patterns and the zones of lint/layers.js match it.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Findings of other rules, such as formatting or unused names, are dropped. A parse error has no
  // rule id and is dropped too, so a snippet must be valid code for an empty list to mean
  // "allowed". A message without a bracketed layer name is kept whole, so it still shows up in a
  // failed comparison.
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'no-restricted-imports')
    .map((m) => /\[(layers\/[a-z-]+)\]/.exec(m.message)?.[1] ?? m.message);
}

/**
 * The importing file need not exist, but a relative import must resolve to a real module, because
 * `import/no-restricted-paths` passes over what it cannot resolve; moving such a module means
 * updating its rows. Direction follows the order of the layers: controls stand above overlays, so
 * widgets may import ModalLayer, while overlays importing BusyDialog breaks
 * `layers/downward-only`. Views importing APIService points downward and is still reported, by the
 * separate zone that sends screens through controllers.
 */
const cases: [file: string, code: string, expected: string[]][] = [
  // imports that point down, or stay in their layer
  ['src/views/Some.tsx', "import { CardController } from '../controllers/CardController';", []],
  ['src/controllers/Some.ts', "import { StorageService } from '../services/StorageService';", []],
  ['src/controllers/Some.ts', "import type { UiPort } from '../port/UiPort';", []],
  ['src/services/Some.ts', "import { texts } from '../texts';", []],
  ['src/platform/secureStore/other.ts', "import * as SecureStore from 'expo-secure-store';", []],
  ['src/main.tsx', "import { defaultDeps } from './root/defaultDeps';", []],
  // controls build on the overlays; the screens' helpers read the controllers and the navigation
  ['src/widgets/Some.tsx', "import { ModalLayer } from '../overlays/ModalLayer';", []],
  ['src/ui/useController.ts', "import { Observable } from '../controllers/Observable';", []],
  ['src/ui/Some.ts', "import { useIsScreenFocused } from '../navigation/screen/screenNavigation';", []],
  ['src/root/UiHosts.tsx', "import { BusyDialog } from '../widgets/BusyDialog';", []],
  ['src/overlays/Some.tsx', "import { BusyDialog } from '../widgets/BusyDialog';", ['layers/downward-only']],
  ['src/overlays/Some.tsx', "import { Home } from '../views/Home';", ['layers/downward-only']],
  ['src/navigation/back/Some.ts', "import { theme } from '../../ui/theme';", ['layers/downward-only']],
  [
    'src/navigation/stack/Some.ts',
    "import { uiHostStore } from '../../overlays/uiHostStore';",
    ['layers/downward-only'],
  ],
  // controllers name screens by the route types, but never reach the stack itself
  ['src/controllers/Some.ts', "import type { Route } from '../port/routes';", []],
  ['src/navigation/stack/Some.ts', "import type { Route } from '../../port/routes';", []],
  ['src/controllers/Some.ts', "import { appStack } from '../navigation/stack/appStack';", ['layers/downward-only']],
  ['src/port/routes.ts', "import { appStack } from '../navigation/stack/appStack';", ['layers/downward-only']],
  ['src/ui/theme2.ts', "import { BusyDialog } from '../widgets/BusyDialog';", ['layers/downward-only']],
  ['src/port/UiPort2.ts', "import { CardController } from '../controllers/CardController';", ['layers/downward-only']],
  ['src/port/UiPort2.ts', "import { theme } from '../ui/theme';", ['layers/downward-only']],
  // imports that point up
  ['src/services/Some.ts', "import { CardController } from '../controllers/CardController';", ['layers/downward-only']],
  ['src/controllers/Some.ts', "import { Home } from '../views/Home';", ['layers/downward-only']],
  ['src/port/dialogs2.ts', "export { BusyDialog } from '../widgets/BusyDialog';", ['layers/downward-only']],
  ['src/models/Some.ts', "const s = () => import('../services/StorageService');", ['layers/downward-only']],
  ['src/platform/x/index.ts', "const c = require('../../controllers/serviceCall');", ['layers/downward-only']],
  [
    'src/controllers/Some.ts',
    "import { defaultDeps } from '../root/defaultDeps';",
    ['layers/no-composition-root-import'],
  ],
  ['src/widgets/Some.tsx', "import { MyApp } from '../root/MyApp';", ['layers/no-composition-root-import']],
  ['src/views/Some.tsx', "import { APIService } from '../services/APIService';", ['layers/screens-via-controllers']],
  ['src/widgets/Some.tsx', "import { CameraView } from 'expo-camera';", ['layers/device-modules-in-platform']],
  ['src/controllers/Some.ts', "const c = () => import('expo-clipboard');", ['layers/device-modules-in-platform']],
  ['src/services/Some.ts', "import { Linking } from 'react-native';", ['layers/device-modules-in-platform']],
  // the navigator's code stays out of the start-up chunk
  ['src/root/navigator/Other.tsx', "import { NavigationContainer } from '@react-navigation/native';", []],
  ['src/views/Some.tsx', "import type { StackScreenProps } from '@react-navigation/stack';", []],
  [
    'src/views/Some.tsx',
    "import { useIsFocused } from '@react-navigation/native';",
    ['layers/navigator-after-first-screen'],
  ],
  [
    'src/ui/Some.ts',
    "import { StackActions } from '@react-navigation/native';",
    ['layers/navigator-after-first-screen'],
  ],
  [
    'src/root/Other.tsx',
    "import { HeaderBackButton } from '@react-navigation/elements';",
    ['layers/navigator-after-first-screen'],
  ],
];

describe('layer rules of npm run lint', () => {
  for (const [file, code, expected] of cases) {
    // An empty list joins to an empty string, so the title then reads "allowed".
    it(`${file}: ${code} → ${expected.join(', ') || 'allowed'}`, async () => {
      // Compares the whole list, so a missing finding, an extra one or one from a different layer
      // rule fails the test.
      assert.deepEqual(await layerFindings(file, code), expected);
    });
  }
});
