/*
 * Draws a menu entry that either closes the drawer or resets navigation to its target, depending
 * on whether it stands for the screen already shown. That one test also decides the highlight
 * colours and aria-current, so look and behaviour cannot disagree.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useUi } from '../../ui/useController';
import { usePressGuard } from '../../ui/usePressGuard';
import { fixedFontSizes, theme } from '../../ui/theme';
import type { Route } from '../../port/UiPort';
import { CustomText } from '../CustomText';
import type { DrawerKey } from './drawerKey';

export interface DrawerTileProps {
  currentTitle: string;
  title: string;
  /** The screen that replaces the whole stack. */
  target: Route;
  /** Draws the icon in the given colour. */
  icon: (color: string) => ReactNode;
  drawerKey: DrawerKey;
}

/** One drawer entry; the entry of the screen showing the drawer only closes it. */
export function DrawerTile({ currentTitle, title, target, icon, drawerKey }: DrawerTileProps) {
  const ui = useUi();
  // Matched by title text, not by route: currentTitle must be the very string the tile is given,
  // or the tile would reset to the screen already shown.
  const current = title === currentTitle;
  const guard = usePressGuard();
  const onPress = guard(() => {
    if (current) drawerKey.close();
    else return ui.nav.resetTo(target);
    // The navigation branch leaves the drawer open and hands resetTo's result to the guard;
    // closing has nothing to hand back.
    return undefined;
  });
  return (
    <Pressable
      role="menuitem"
      aria-label={title}
      aria-current={current ? 'page' : undefined}
      testID={`drawer-tile-${title}`}
      onPress={onPress}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: 56,
        paddingHorizontal: 16,
        gap: 32,
        backgroundColor: current ? theme.colors.lineGrey : pressed ? theme.colors.pressedGrey : 'transparent',
      })}
    >
      <View>{icon(current ? theme.colors.primary : theme.colors.iconDefault)}</View>
      <CustomText
        text={title}
        bold
        fontSize={fixedFontSizes.menu}
        color={current ? theme.colors.primary : theme.colors.black}
      />
    </Pressable>
  );
}
