import { ActivityIndicator, View } from 'react-native';

import { texts } from '../texts';
import { theme } from '../ui/theme';
import { CustomText } from './CustomText';

/** The box of the busy indicator; open and closed through the UI port's `busy`, or while a screen loads. */
export function BusyDialog({
  label = texts.busyChecking,
  testID = 'busy-dialog',
}: {
  label?: string;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      role="progressbar"
      aria-busy
      aria-label={label}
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
      <CustomText text={label} fontSize={14} textAlign="center" />
    </View>
  );
}
