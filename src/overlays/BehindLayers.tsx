import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { uiHostStore, type UiHostStore } from './uiHostStore';
import { useStore } from '../ui/useStore';

/**
 * The screens under the dialog layers. While a layer is open, phone screen
 * readers skip them (Android has no modal view of its own). The web makes
 * them inert from the layer itself.
 */
export function BehindLayers({ children, store = uiHostStore }: { children: ReactNode; store?: UiHostStore }) {
  const { dialogs, busyOpen } = useStore(store);
  const covered = Platform.OS !== 'web' && (busyOpen || dialogs.length > 0);
  return (
    <View
      testID="behind-layers"
      style={{ flex: 1 }}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}
