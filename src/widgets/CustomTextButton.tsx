/*
 * Draws a button that is only its text until a press fills in the background behind it.
 */
import { Pressable } from 'react-native';

import { theme } from '../ui/theme';
import { CustomText } from './CustomText';

export interface CustomTextButtonProps {
  label: string;
  onPressed: () => void;
  testID?: string;
}

/** A flat text button; the only action control of the error dialogs. */
export function CustomTextButton({ label, onPressed, testID }: CustomTextButtonProps) {
  // The sizes are minimums: a short label still gets a 64 by 48 target, while a longer one widens
  // the button by its text plus 12 on either side.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPressed}
      style={({ pressed }) => ({
        minWidth: 64,
        minHeight: 48,
        paddingHorizontal: 12,
        borderRadius: 20,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? theme.colors.primaryPressed : 'transparent',
      })}
    >
      <CustomText text={label} color={theme.colors.primary} bold />
    </Pressable>
  );
}
