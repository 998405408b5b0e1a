/*
 * Lays the `LicenseCard` over the shared background, with no state or controller of its own. The
 * background sits in a separate layer that takes no touches, so gestures go to the card.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '../../ui/scaling';
import { BackgroundContainer } from '../../widgets/BackgroundContainer';
import { LicenseCard } from '../../widgets/LicenseCard';
import { lazyStyles } from '../../ui/styleSheet';

/** The terms of use, read-only, opened from the settings. */
export function SettingsLicense() {
  const { w } = useScale();
  // Added to the bottom padding alone: an inset of 34 keeps the card 34 units further from the
  // lower edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="screen-SettingsLicense">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <BackgroundContainer />
      </View>
      <View style={[StyleSheet.absoluteFill, { padding: w(24), paddingBottom: w(24) + insets.bottom }]}>
        <LicenseCard />
      </View>
    </View>
  );
}

const styles = lazyStyles({
  screen: { flex: 1, overflow: 'hidden' },
});
