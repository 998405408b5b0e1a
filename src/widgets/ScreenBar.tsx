import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppHeader } from './AppHeader';
import { lazyStyles } from '../ui/styleSheet';

/**
 * An app bar drawn by the screen itself rather than the navigator, so that the screen's own
 * dialogs and drawer can lie over it. It is the bar the stack draws, so titles stay in place
 * from screen to screen.
 */
export function ScreenBar({ title, start }: { title: string; start?: ReactNode }) {
  return (
    <View style={styles.over}>
      <AppHeader title={title} left={start} />
    </View>
  );
}

const styles = lazyStyles({
  // Its edge lies over the screen's content below.
  over: { zIndex: 1 },
});
