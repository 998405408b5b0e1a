import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { theme } from '../ui/theme';
import type { BrandSwitchProps } from './brandSwitchProps';
import { TouchArea } from './TouchArea';
import { lazyStyles } from '../ui/styleSheet';

const HEIGHT = 20;

/**
 * The app's switch in the brand colours, with a full-size touch area around the small track. In a
 * browser it is drawn as the web's switch draws one of this size (a track, a thumb, a checkbox of
 * role switch over both), without that switch's code for every size and colour before the first screen.
 */
export function BrandSwitch({ value, onValueChange, label, testID }: BrandSwitchProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TouchArea onPress={() => onValueChange(!value)}>
      <View testID={testID} style={styles.root}>
        <View style={[styles.track, { backgroundColor: value ? theme.colors.lightOrange : theme.colors.buttonGrey }]} />
        <View
          style={[
            styles.thumb,
            value && styles.thumbOn,
            {
              backgroundColor: value ? theme.colors.primary : theme.colors.offWhite,
              boxShadow: focused ? theme.shadows.switchThumbFocused : theme.shadows.switchThumb,
            },
          ]}
        />
        <input
          type="checkbox"
          role="switch"
          aria-label={label}
          checked={value}
          onChange={(event) => onValueChange(event.currentTarget.checked)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={control}
        />
      </View>
    </TouchArea>
  );
}

const control = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  appearance: 'none',
  cursor: 'inherit',
} as const;

const styles = lazyStyles({
  root: { cursor: 'pointer', userSelect: 'none', height: HEIGHT, width: HEIGHT * 2 },
  track: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    forcedColorAdjust: 'none',
    height: '70%',
    width: '100%',
    margin: 'auto',
    borderRadius: HEIGHT / 2,
    transitionDuration: '0.1s',
  },
  thumb: {
    forcedColorAdjust: 'none',
    alignSelf: 'flex-start',
    borderRadius: '100%',
    start: '0%',
    height: HEIGHT,
    width: HEIGHT,
    transform: 'translateZ(0)',
    transitionDuration: '0.1s',
  },
  thumbOn: { insetInlineStart: '100%', marginStart: -HEIGHT },
} as Record<'root' | 'track' | 'thumb' | 'thumbOn', ViewStyle>);
