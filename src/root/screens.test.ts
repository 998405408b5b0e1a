/*
 * Checks which screens' code comes through the navigator's chunk, against the screens the router
 * can start with. Importing the table registers each lazy screen's loader; the mocked registry
 * keeps those loaders, and the mocked navigator hands out marked objects, so running a loader
 * shows which way its code came.
 */
import 'react-native-gesture-handler/jestSetup';
import { firstRoute } from '../controllers/routing';
import type { AppConfigure } from '../models/AppConfigure';
import type { RouteName } from '../port/UiPort';
import * as laterScreens from './navigator/laterScreens';
import { screens } from './screens';

// Screens are loaded, not drawn: the device views they would draw stay out.
jest.mock('../platform/webView', () => ({ WebView: () => null }));
jest.mock('../platform/camera/QRScannerView', () => ({ QRScannerView: () => null }));
// What comes through the navigator's chunk is marked with its name there.
jest.mock('./navigator/StackNavigator', () => {
  const later = jest.requireActual<Record<string, unknown>>('./navigator/laterScreens');
  // `CardInfo` becomes `{ mockViaNavigator: 'CardInfo' }`, so a loader that picks it resolves to
  // an object naming its origin.
  return {
    laterScreens: Object.fromEntries(Object.keys(later).map((name) => [name, { mockViaNavigator: name }])),
  };
});
jest.mock('../navigation/screenModules', () => {
  const actual = jest.requireActual<typeof import('../navigation/screenModules')>('../navigation/screenModules');
  // Made inside the factory, because the loaders register while `./screens` is being imported,
  // before this file's own statements run.
  const mockLoaders = new Map<string, () => Promise<unknown>>();
  return {
    ...actual,
    mockLoaders,
    registerScreenLoader: (name: RouteName, load: () => Promise<unknown>) => {
      mockLoaders.set(name, load);
      actual.registerScreenLoader(name, load);
    },
  };
});

const { mockLoaders } = jest.requireMock<{ mockLoaders: Map<RouteName, () => Promise<unknown>> }>(
  '../navigation/screenModules',
);

/** Every screen the router can pick, from each combination of what the start-up reads. */
function firstScreens(): Set<RouteName> {
  const names = new Set<RouteName>(['Wrapper']);
  const flags = [false, true];
  for (const isUpdateAvailable of flags)
    for (const showLicense of flags)
      for (const showAlarmLimit of flags)
        for (const isPinEnabled of flags) {
          const config: AppConfigure = { pin: '12345', cards: [], isUpdateAvailable, showLicense, showAlarmLimit };
          names.add(firstRoute(config, isPinEnabled, false).name);
        }
  return names;
}

/** The name under which the screen's code came with the navigator; undefined when it came otherwise. */
async function viaNavigator(name: RouteName): Promise<string | undefined> {
  const load = mockLoaders.get(name);
  // `Wrapper` registers no loader, so its component is read straight from the table and carries no
  // mark.
  const loaded = (load ? await load() : screens[name].component) as { mockViaNavigator?: string };
  return loaded.mockViaNavigator;
}

/**
 * `SnackBar` shares the chunk but is no route, so the last test would report it as undrawn.
 */
const laterNames = Object.keys(laterScreens).filter((name) => name !== 'SnackBar');

describe('the table of screens and the screens that travel with the navigator', () => {
  const first = firstScreens();
  const routeNames = Object.keys(screens) as RouteName[];

  it('knows every screen the router can pick', () => {
    // A route absent from the table would get no row in the next test.
    expect(routeNames).toEqual(expect.arrayContaining([...first]));
  });

  it.each(routeNames)('%s: with the navigator exactly when it never comes first', async (name) => {
    // Comparing booleans catches both errors: a first screen in the navigator's chunk, and a later
    // one outside it.
    expect((await viaNavigator(name)) !== undefined).toBe(!first.has(name));
  });

  it('the navigator carries no screen that the table does not draw', async () => {
    const drawn = await Promise.all(routeNames.map(viaNavigator));
    expect(laterNames.filter((name) => !drawn.includes(name))).toEqual([]);
  });
});
