import { View } from 'react-native';

import { CustomText } from './CustomText';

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
        boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
      }}
    >
      <CustomText text={message} fontSize={16} color="#FFFFFF" textAlign="center" />
    </View>
  );
}
