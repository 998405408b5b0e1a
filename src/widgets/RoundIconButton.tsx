import type { ReactNode } from 'react';
import { Pressable, type ViewStyle } from 'react-native';

import { theme } from '../ui/theme';

interface RoundIconButtonProps {
  /** What a press does, in German, for screen readers and tests. */
  label: string;
  onPress: () => void;
  size: number;
  children: ReactNode;
  testID?: string;
  /** The fill; the primary colour unless given. */
  color?: string;
  /** How high it stands: a floating button casts a larger shadow. */
  raise?: { shadow: string; elevation: number };
  /** Where it stands, for one placed over the screen. */
  placement?: ViewStyle;
}

const defaultRaise = { shadow: theme.shadows.roundButton, elevation: 0 };

/** A circular button holding an icon, in the primary colour unless told otherwise. */
export function RoundIconButton({
  label,
  onPress,
  size,
  children,
  testID,
  color = theme.colors.primary,
  raise = defaultRaise,
  placement,
}: RoundIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [
        placement,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: pressed ? 0.85 : 1,
          boxShadow: raise.shadow,
          elevation: raise.elevation,
        },
      ]}
    >
      {children}
    </Pressable>
  );
}
