import { Icon } from '../Icon';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { texts } from '../../texts';
import { homeScreenTexts } from '../../texts/homeScreen';
import { useBackLayer } from '../../navigation/back/useBack';
import { Barrier } from '../../overlays/Barrier';
import { outOfReach } from '../../ui/outOfReach';
import { useScale } from '../../ui/scaling';
import { useIsScreenFocused } from '../../navigation/screen/screenNavigation';
import { layers, theme } from '../../ui/theme';
import { DrawerTile } from './DrawerTile';
import { useDrawerOpen, type DrawerKey } from './drawerKey';
import { lazyStyles } from '../../ui/styleSheet';

export interface AppDrawerProps {
  /** The title of the screen that shows the drawer; its entry only closes it. */
  currentTitle: string;
  drawerKey: DrawerKey;
  /** The screen's body, which the drawer lies over. */
  children: ReactNode;
}

/**
 * The frame that carries the side drawer. It fills the screen below the app bar,
 * so the bar and its menu button stay usable while the drawer is open.
 */
export function AppDrawer({ currentTitle, drawerKey, children }: AppDrawerProps) {
  const open = useDrawerOpen(drawerKey);
  const { width } = useScale();

  // Back closes an open drawer before anything else, while its screen is in front: the drawer of
  // a screen sliding out after a choice in it must leave the press to the screen that came.
  const close = useCallback(() => drawerKey.close(), [drawerKey]);
  const inFront = useIsScreenFocused();
  useBackLayer(open && inFront ? close : undefined);

  return (
    <View style={styles.frame}>
      {/* Under an open drawer the body is out of reach for focus as well as for screen readers. */}
      <View style={styles.frame} {...outOfReach(open)}>
        {children}
      </View>
      {open && (
        <View style={styles.layer}>
          <Barrier testID="drawer-scrim" onPress={() => drawerKey.close()} />
          <View
            testID="app-drawer"
            role="menu"
            aria-label={homeScreenTexts.labelMenu}
            accessibilityViewIsModal
            style={[styles.panel, { width: Math.min(304, width - 56) }]}
          >
            <DrawerTile
              currentTitle={currentTitle}
              title={homeScreenTexts.drawerMyCards}
              target={{ name: 'Home' }}
              icon={(color) => <Icon name="credit-card-outline" size={24} color={color} />}
              drawerKey={drawerKey}
            />
            <DrawerTile
              currentTitle={currentTitle}
              title={texts.drawerSettings}
              target={{ name: 'Settings' }}
              icon={(color) => <Icon name="settings" size={24} color={color} />}
              drawerKey={drawerKey}
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = lazyStyles({
  frame: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, zIndex: layers.drawer, elevation: layers.drawer },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    paddingTop: 8,
    backgroundColor: theme.colors.white,
    boxShadow: theme.shadows.drawer,
  },
});
