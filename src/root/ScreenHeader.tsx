import type { ReactNode } from 'react';

import type { ScreenOptions } from '../navigation/screen/screenNavigation';
import { theme } from '../ui/theme';
import { AppHeader } from '../widgets/AppHeader';

/** A screen's app bar from its options; `back` is the back arrow when there is a screen below. */
export function ScreenHeader({ options, back }: { options: ScreenOptions; back?: ReactNode }) {
  const buttonProps = { canGoBack: back !== undefined, tintColor: theme.colors.white };
  return (
    <AppHeader
      title={options.title ?? ''}
      titleWeight={options.headerTitleStyle?.fontWeight ?? '700'}
      left={options.headerLeft ? options.headerLeft(buttonProps) : back}
      right={options.headerRight?.(buttonProps)}
      flat={options.headerShadowVisible === false}
    />
  );
}
