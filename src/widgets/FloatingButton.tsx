import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../ui/theme';
import { RoundIconButton } from './RoundIconButton';

interface FloatingButtonProps {
  /** What a press does, in German, for screen readers and tests. */
  label: string;
  onPress: () => void;
  /** The icon, white. */
  children: ReactNode;
  testID?: string;
  /** The fill; the primary colour unless given. */
  color?: string;
}

const SIZE = 56;
const MARGIN = 16;
const floating = { shadow: theme.shadows.floatingButton, elevation: 6 };

/**
 * The round button that floats at the lower right over a screen's content, clear of the
 * phone's home indicator. The screen's scrolling content leaves room for it at its end.
 */
export function FloatingButton({ label, onPress, children, testID, color }: FloatingButtonProps) {
  const insets = useSafeAreaInsets();
  return (
    <RoundIconButton
      testID={testID}
      label={label}
      onPress={onPress}
      size={SIZE}
      color={color}
      raise={floating}
      placement={{ position: 'absolute', right: MARGIN, bottom: MARGIN + insets.bottom }}
    >
      {children}
    </RoundIconButton>
  );
}
