import type { ComponentType } from 'react';
import { View } from 'react-native';

import { lazyComponent } from '../ui/lazyComponent';
import { loadOnce } from '../ui/loadOnce';
import { registerScreenLoader } from '../navigation/screenModules';
import type { RouteName } from '../port/UiPort';
import { theme } from '../ui/theme';

/**
 * A screen whose module loads on first use. The web export gives each `import()`
 * its own chunk, so the first screen waits only for itself. Once loaded, the
 * screen renders directly, without a suspense boundary.
 */
export function lazyScreen<P extends object>(name: RouteName, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fetchModule = loadOnce(load);
  registerScreenLoader(name, fetchModule);
  return lazyComponent(fetchModule, <View style={{ flex: 1, backgroundColor: theme.colors.white }} />);
}
