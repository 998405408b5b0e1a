import { Platform, Switch } from 'react-native';

import { theme } from '../ui/theme';
import type { BrandSwitchProps } from './brandSwitchProps';
import { TouchArea } from './TouchArea';

/** The app's switch in the brand colours, with a full-size touch area around the small track. */
export function BrandSwitch({ value, onValueChange, label, testID }: BrandSwitchProps) {
  // The area has to work out the wanted state itself: with `value` true, a press on it reports
  // false.
  return (
    <TouchArea onPress={() => onValueChange(!value)}>
      <Switch
        testID={testID}
        aria-label={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: theme.colors.buttonGrey, true: theme.colors.lightOrange }}
        thumbColor={value ? theme.colors.primary : theme.colors.offWhite}
        {...(Platform.OS === 'web' ? { activeThumbColor: theme.colors.primary } : null)}
      />
    </TouchArea>
  );
}
