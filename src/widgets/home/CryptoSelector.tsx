/*
 * Draws a button with the selected unit that toggles a menu of the entries in `cryptoUnits`.
 * Whether the menu is open is local state, while the unit itself lives in SettingsController, so
 * the button's text, its spoken label and the marked menu entry all follow that one value. Picking
 * an entry closes the menu and writes the unit to the controller; no callback goes to the parent.
 */
import { Icon } from '../Icon';
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { SettingsController } from '../../controllers/SettingsController';
import { cryptoUnits } from '../../models/units';
import { homeScreenTexts } from '../../texts/homeScreen';
import { useScale } from '../../ui/scaling';
import { fixedFontSizes, layers, theme } from '../../ui/theme';
import { useController, useControllers } from '../../ui/useController';
import { CustomText } from '../CustomText';
import { MenuOverlay } from '../MenuOverlay';
import { TouchArea } from '../TouchArea';

/** The compact menu of the Bitcoin unit; choosing one only redraws the amounts. */
export function CryptoSelector() {
  const settings = useController(SettingsController);
  // The menu's write takes the controller from this registry at the moment of the press, while
  // `settings` is what the drawing reads.
  const registry = useControllers();
  const { h } = useScale();
  // Both press handlers flip this with an updater, so a flip starts from the latest value and not
  // from the one this drawing captured. One press must reach only one of them: two flips go from
  // false to true and back to false.
  const [open, setOpen] = useState(false);
  const anchor = useRef<View>(null);
  const current = settings.selectedCryptoUnit;

  return (
    <View style={{ alignSelf: 'flex-end', marginBottom: h(35), zIndex: layers.unitMenu, elevation: layers.unitMenu }}>
      <TouchArea onPress={() => setOpen((was) => !was)}>
        <Pressable
          ref={anchor}
          testID="crypto-selector"
          role="button"
          aria-label={`${homeScreenTexts.labelUnit}: ${current}`}
          aria-expanded={open}
          aria-haspopup="menu"
          onPress={() => setOpen((was) => !was)}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            borderWidth: 1.5,
            borderRadius: 5,
            borderColor: theme.colors.black,
            paddingLeft: 10,
            paddingRight: 4,
            paddingVertical: 4,
            backgroundColor: theme.colors.white,
          }}
        >
          <CustomText text={current} fontSize={fixedFontSizes.menu} />
          <Icon name="arrow-drop-down" size={24} color={theme.colors.black} />
        </Pressable>
      </TouchArea>
      <MenuOverlay anchor={anchor} open={open} onClose={() => setOpen(false)} label={homeScreenTexts.labelUnit}>
        {cryptoUnits.map((unit) => (
          <Pressable
            key={unit}
            role="menuitem"
            aria-label={unit}
            aria-current={unit === current ? 'true' : undefined}
            testID={`crypto-unit-${unit}`}
            onPress={() => {
              // Picking the unit already selected takes the same path: the menu closes and the
              // same value is assigned again.
              setOpen(false);
              registry.get(SettingsController).selectedCryptoUnit = unit;
            }}
            style={({ pressed }) => ({
              paddingHorizontal: 16,
              minHeight: 48,
              justifyContent: 'center',
              backgroundColor: pressed || unit === current ? theme.colors.pressedGrey : 'transparent',
            })}
          >
            <CustomText text={unit} fontSize={fixedFontSizes.menu} color={theme.colors.black} />
          </Pressable>
        ))}
      </MenuOverlay>
    </View>
  );
}
