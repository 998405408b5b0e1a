import { Platform, ScrollView, View, type ViewStyle } from 'react-native';

import { texts } from '../texts';
import { useScale } from '../ui/scaling';
import { useControllers } from '../ui/useController';
import { theme } from '../ui/theme';
import { CustomText } from './CustomText';
import { lazyStyles } from '../ui/styleSheet';

const shadow: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 3 },
  default: { boxShadow: theme.shadows.licenseCard },
});

/** The terms of use on a card, scrolling within the space it is given. */
export function LicenseCard() {
  const { w, sp } = useScale();
  const { issuer } = useControllers().context.deps.settings;
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={{ padding: w(12) }}
      bounces
      alwaysBounceVertical
      // The box scrolls on its own: it takes focus so the keyboard's arrows can scroll it too.
      tabIndex={0}
      role="region"
      aria-label={texts.termsTitle}
      testID="license-card"
    >
      <View style={[styles.card, shadow, { padding: w(30) }]}>
        <CustomText
          text={texts.licenseText(`${issuer.name}, ${issuer.postalAddress}`)}
          fontSize={sp(26)}
          color={theme.colors.grey}
          lineHeight={1.4}
        />
      </View>
    </ScrollView>
  );
}

const styles = lazyStyles({
  scroll: { flex: 1 },
  card: { backgroundColor: theme.colors.white, borderRadius: 10 },
});
