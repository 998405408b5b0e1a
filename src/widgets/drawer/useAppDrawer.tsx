import { useLayoutEffect, type ReactNode } from 'react';

import { DrawerButton } from './DrawerButton';
import { useNewDrawerKey, type DrawerKey } from './drawerKey';

interface HeaderNavigation {
  setOptions(options: { headerLeft: () => ReactNode }): void;
}

/**
 * A new drawer key for this screen, with its menu button put in the app bar.
 * A screen with the drawer:
 *
 *   const drawerKey = useAppDrawer(navigation);
 *   return <AppDrawer currentTitle={texts.drawerSettings} drawerKey={drawerKey}>{body}</AppDrawer>;
 *
 * Give the drawer the screen's area below the app bar (flex 1, or absolute fill on web).
 */
export function useAppDrawer(navigation: HeaderNavigation): DrawerKey {
  const drawerKey = useNewDrawerKey();
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <DrawerButton drawerKey={drawerKey} /> });
  }, [navigation, drawerKey]);
  return drawerKey;
}
