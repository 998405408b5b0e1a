import { Platform, Pressable, View, type ViewStyle } from 'react-native';

import { MainController } from '../controllers/MainController';
import { texts } from '../texts';
import { useScale } from '../ui/scaling';
import { useControllers } from '../ui/useController';
import { usePressGuard } from '../ui/usePressGuard';
import { fontSizes, theme } from '../ui/theme';
import { CustomText } from './CustomText';
import { ScrollBox } from './ScrollBox';
import { lazyStyles } from '../ui/styleSheet';

const shadow: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 3 },
  default: { boxShadow: theme.shadows.licenseCard },
});

/** The terms of use on a card, scrolling within the space it is given, with a link to the privacy policy. */
export function LicenseCard() {
  const { w, h, sp } = useScale();
  const registry = useControllers();
  const { issuer } = registry.context.deps.settings;
  const guard = usePressGuard();
  return (
    <ScrollBox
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
          fontSize={sp(fontSizes.smallPrint)}
          color={theme.colors.grey}
          lineHeight={1.4}
        />
        <Pressable
          role="link"
          aria-label={texts.privacyPolicy}
          // A failure to open it reaches the error hooks, as the store page's does.
          onPress={guard(() => registry.get(MainController).openPrivacyPolicy())}
          style={{ marginTop: h(16), minHeight: 48, justifyContent: 'center', alignSelf: 'flex-start' }}
          testID="license-privacy"
        >
          <CustomText text={texts.privacyPolicy} bold fontSize={sp(fontSizes.smallPrint)} color={theme.colors.grey} />
        </Pressable>
      </View>
    </ScrollBox>
  );
}

const styles = lazyStyles({
  scroll: { flex: 1 },
  card: { backgroundColor: theme.colors.white, borderRadius: 10 },
});
