/*
 * Shows a fixed 120 by 100 box with a spinner above a short text. It takes no props and keeps no
 * state, and one text serves both as the visible caption and as the name for screen readers.
 */
import { ActivityIndicator, View } from 'react-native';

import { texts } from '../texts';
import { theme } from '../ui/theme';
import { CustomText } from './CustomText';

/** The box of the busy indicator; open and closed through the UI port's `busy`. */
export function BusyDialog() {
  return (
    <View
      testID="busy-dialog"
      role="progressbar"
      aria-busy
      aria-label={texts.busyChecking}
      style={{
        width: 120,
        height: 100,
        borderRadius: 5,
        backgroundColor: theme.colors.white,
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      <ActivityIndicator size="large" color={theme.colors.spinner} />
      <CustomText text={texts.busyChecking} fontSize={14} textAlign="center" />
    </View>
  );
}
