// Two mismatches between the native-module mocks and the real modules, each of which makes a
// green run print warnings:
// - the mocks report React Native "1000.0.0", so libraries that pick their code by version take
//   a path for old versions (the stack navigator then reaches for the deprecated InteractionManager);
// - the native animation driver ends every animation on a 16 ms timer, which fires after a quick
//   test has ended, outside act(). Ending it at once keeps each update inside the act that
//   started the animation.
import { NativeModules, Platform } from 'react-native';

const [major, minor, patch] = (require('react-native/package.json') as { version: string }).version
  .split('.')
  .map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });

const animated = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: (id: number, tag: number, config: unknown, end: (result: { finished: boolean }) => void) => void;
};
animated.startAnimatingNode = (_id, _tag, _config, end) => end({ finished: true });

// A component asks for an animation frame (a setTimeout of 0 in the mocks) to start its opening
// animation; a quick test ends before it runs, and the frame would run outside act in the testing
// library's cleanup. Run it inside act after each test, unless the test runs fake timers and
// flushes them itself. The hook is registered before the testing library is loaded, so that it
// runs before the library's own cleanup.
let act: typeof import('@testing-library/react-native').act;
afterEach(async () => {
  if ('clock' in setTimeout) return;
  // A frame may ask for the next one (the stack re-checks its cards after an animation).
  await act(async () => {
    for (let frame = 0; frame < 3; frame++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
});
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the hook above
act = (require('@testing-library/react-native') as typeof import('@testing-library/react-native')).act;

// On a cold transform cache (every CI run) a lazy screen's first render transforms its modules
// inside the test; a find then waits for that, not for a fixed moment.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the hook above
(require('@testing-library/react-native') as typeof import('@testing-library/react-native')).configure({
  asyncUtilTimeout: 15000,
});

// The app fetches the snack bar's code once the first screen is drawn; tests start with it there
// (jest runs no dynamic imports).
jest.mock('../../widgets/SnackBarLazy', () => ({
  SnackBarLazy: jest.requireActual('../../widgets/SnackBar').SnackBar,
  loadSnackBar: () => Promise.resolve(),
}));
