/*
 * Subscribes to the shared drawer key, so the label and aria-expanded follow the drawer even when
 * the scrim, a tile or the back key closes it. A press toggles that key; the button keeps no open
 * state of its own.
 */
import { Icon } from '../Icon';
import { Pressable } from 'react-native';

import { homeScreenTexts } from '../../texts/homeScreen';
import { theme } from '../../ui/theme';
import { useDrawerOpen, type DrawerKey } from './drawerKey';

/** The app bar's menu button: opens the drawer, or closes it when it is open. */
export function DrawerButton({ drawerKey }: { drawerKey: DrawerKey }) {
  const open = useDrawerOpen(drawerKey);
  return (
    <Pressable
      testID="drawer-button"
      role="button"
      aria-label={open ? homeScreenTexts.labelCloseMenu : homeScreenTexts.labelOpenMenu}
      aria-expanded={open}
      hitSlop={8}
      onPress={() => drawerKey.toggle()}
      style={{ paddingHorizontal: 16, minWidth: 48, minHeight: 48, height: '100%', justifyContent: 'center' }}
    >
      <Icon name="menu" size={24} color={theme.colors.white} />
    </Pressable>
  );
}
