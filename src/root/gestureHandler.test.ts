/*
 * Compares the phone entry's exports, by identity, with the library source for the names the stack
 * navigator's built files import, then loads the entry afresh to count its start-up call.
 */
import 'react-native-gesture-handler/jestSetup';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The names a library's modules import from react-native-gesture-handler (metro.config.js gives them this module). */
function gestureNamesImportedBy(packageName: string): string[] {
  const dir = path.dirname(require.resolve(`${packageName}/package.json`));
  const main = path.join(dir, JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')).main);
  const files = readdirSync(path.dirname(main), { recursive: true, encoding: 'utf8' }).filter((file) =>
    file.endsWith('.js'),
  );
  // Keeps the name before `as`, the one the entry must export: `State as S` gives `State`.
  return files.flatMap((file) =>
    [
      ...readFileSync(path.join(path.dirname(main), file), 'utf8').matchAll(
        /(?:import|export)\s*\{([^}]*)\}\s*from\s*['"]react-native-gesture-handler['"]/g,
      ),
    ].flatMap(([, names]) => names.split(',').map((name) => name.trim().split(/\s+as\s+/)[0])),
  );
}

describe('the gesture handler’s phone entry', () => {
  it.each([
    ['the stack navigator', gestureNamesImportedBy('@react-navigation/stack')],
    ['the app’s root', ['GestureHandlerRootView']],
  ])('gives %s the library’s own objects', (_, names) => {
    const entry = jest.requireActual('./gestureHandler');
    // The entry the bundler reads (the package's "react-native" field), not jest's compiled copy.
    const library = jest.requireActual('react-native-gesture-handler/src/index');
    // Without this, a pattern that matched nothing would leave the loop empty and the test green.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      // `toBe` alone would accept undefined on both sides; the name shows which export failed.
      expect({ name, defined: entry[name] !== undefined }).toEqual({ name, defined: true });
      expect(entry[name]).toBe(library[name]);
    }
  });

  it('starts the handlers’ event listening when it loads, as the library’s entry does', () => {
    const initialize = jest.fn();
    // A fresh registry makes the entry's top-level call run again; the mock must be set before
    // that load.
    jest.isolateModules(() => {
      jest.doMock('react-native-gesture-handler/src/init', () => ({ initialize }));
      jest.requireActual('./gestureHandler');
    });
    expect(initialize).toHaveBeenCalledTimes(1);
  });
});
