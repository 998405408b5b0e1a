import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

/** What the stack navigator's modules read from react-native-screens (metro.config.js gives them this module). */
function screensNamesOfStack(): string[] {
  const dir = path.dirname(require.resolve('@react-navigation/stack/package.json'));
  const main = path.join(dir, JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')).main);
  const texts = readdirSync(path.dirname(main), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(path.dirname(main), file), 'utf8'))
    .filter((text) => /require\(['"]react-native-screens['"]\)|from ['"]react-native-screens['"]/.test(text));
  expect(texts).toHaveLength(1);
  // The navigator loads the library with a guarded require and reads its members as `Screens.X`.
  return [...new Set([...texts[0].matchAll(/\bScreens\.(\w+)(?![\w.])/g)].map(([, name]) => name))];
}

describe('the screens entry of the stack navigator', () => {
  it('gives the navigator every name it reads, as the library’s own objects', () => {
    const names = screensNamesOfStack();
    expect(names.length).toBeGreaterThan(0);
    const entry = jest.requireActual('./stackScreens');
    // The entry the bundler reads (the package's "react-native" field), not jest's compiled copy.
    const library = jest.requireActual('react-native-screens/src/index');
    for (const name of names) {
      expect({ name, defined: entry[name] !== undefined }).toEqual({ name, defined: true });
      expect(entry[name]).toBe(library[name]);
    }
  });

  it('loads the native module first, as the library’s entry does', () => {
    const loaded: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('react-native-screens/src/fabric/NativeScreensModule', () => (loaded.push('native module'), {}));
      jest.doMock('react-native-screens/src/components/Screen', () => (loaded.push('screen'), {}));
      jest.requireActual('./stackScreens');
    });
    expect(loaded).toEqual(['native module', 'screen']);
  });
});
