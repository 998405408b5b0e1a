import type { ReactNode } from 'react';

import { theme } from '../ui/theme';
import { AppHeader } from '../widgets/AppHeader';

interface BarButtonProps {
  canGoBack: boolean;
  tintColor?: string;
}

/** The app-bar options a screen sets, as the stack's navigation and the shell's both take them. */
export interface BarOptions {
  title?: string;
  headerTitleStyle?: unknown;
  headerLeft?: (props: BarButtonProps) => ReactNode;
  headerRight?: (props: BarButtonProps) => ReactNode;
  /** False: a flat bar, without shadow or edge below. */
  headerShadowVisible?: boolean;
}

const weightOf = (style: unknown): '400' | '700' =>
  (style as { fontWeight?: unknown } | undefined)?.fontWeight === '400' ? '400' : '700';

/** A screen's app bar from its options; `back` is the back arrow when there is a screen below. */
export function ScreenHeader({ options, back }: { options: BarOptions; back?: ReactNode }) {
  const buttonProps = { canGoBack: back !== undefined, tintColor: theme.colors.white };
  return (
    <AppHeader
      title={options.title ?? ''}
      titleWeight={weightOf(options.headerTitleStyle)}
      left={options.headerLeft ? options.headerLeft(buttonProps) : back}
      right={options.headerRight?.(buttonProps)}
      flat={options.headerShadowVisible === false}
    />
  );
}
