import { View } from 'react-native';

import { CustomText } from './CustomText';
import { fixedFontSizes, theme } from '../ui/theme';

export interface ToastBarProps {
  message: string;
  /** Background colour. */
  color: string;
}

/** The look of the app's toast; showing it goes through the UI port's `toast`. */
export function ToastBar({ message, color }: ToastBarProps) {
  return (
    <View
      testID="toast"
      role="alert"
      aria-live="polite"
      style={{
        backgroundColor: color,
        borderRadius: 24,
        paddingHorizontal: 24,
        paddingVertical: 12,
        maxWidth: '90%',
        boxShadow: theme.shadows.card,
      }}
    >
      <CustomText text={message} fontSize={fixedFontSizes.toast} color={theme.colors.white} textAlign="center" />
    </View>
  );
}
