import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { theme } from '../ui/theme';

interface RoundIconButtonProps {
  /** What a press does, in German, for screen readers and tests. */
  label: string;
  onPress: () => void;
  size: number;
  children: ReactNode;
  testID?: string;
}

/** A circular button in the primary colour holding an icon. */
export function RoundIconButton({ label, onPress, size, children, testID }: RoundIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => ({
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: theme.colors.primary,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pressed ? 0.85 : 1,
        boxShadow: '0px 2px 5px rgba(0, 0, 0, 0.3)',
      })}
    >
      {children}
    </Pressable>
  );
}
