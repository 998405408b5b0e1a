/*
 * Holds the user at the licence text until a switch is turned on. The switch sets one local flag,
 * and that flag decides both the colour of the button and whether its press pushes the intro
 * screen. Heading, switch row and button keep their own height while the licence card takes what
 * is left between them.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { texts } from '../texts';
import { useSafeAreaInsets } from '../ui/safeArea';
import { useScale } from '../ui/scaling';
import { fontSizes, sizes, theme } from '../ui/theme';
import { useUi } from '../ui/useController';
import { Button } from '../widgets/Button';
import { CustomText } from '../widgets/CustomText';
import { LicenseCard } from '../widgets/LicenseCard';
import { usePressGuard } from '../ui/usePressGuard';
import { BrandSwitch } from '../widgets/BrandSwitch';
import { lazyStyles } from '../ui/styleSheet';

/** The terms of use of the first start; only their acceptance leads on to the intro. */
export function License() {
  const ui = useUi();
  const guard = usePressGuard();
  // Starts as false on each mount and is stored nowhere from here. The switch handler ignores the
  // value it is given and flips this state, so the state alone is the truth.
  const [isAccepted, setAccepted] = useState(false);
  const { w, h, sp } = useScale();
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.screen} testID="screen-License">
      {/* Laid over the screen, not in its flow: on web an in-flow list would stretch the page. */}
      <View style={[styles.column, { padding: w(24), paddingBottom: w(24) + insets.bottom }]}>
        <View style={{ paddingVertical: h(20) }}>
          <CustomText
            text={texts.licenseHeading}
            bold
            fontSize={sp(fontSizes.heading)}
            textAlign="center"
            role="heading"
          />
        </View>
        <View style={styles.grow}>
          <LicenseCard />
        </View>
        <View style={[styles.acceptRow, { paddingVertical: h(20) }]}>
          <View style={styles.acceptText}>
            <CustomText text={texts.licenseAccept} fontSize={sp(fontSizes.smallPrint)} color={theme.colors.black} />
          </View>
          <BrandSwitch
            testID="license-switch"
            label={texts.licenseAccept}
            value={isAccepted}
            onValueChange={() => setAccepted((was) => !was)}
          />
        </View>
        <Button
          testID="license-next"
          label={texts.licenseNext}
          onPressed={guard(() => {
            // The button stays pressable while it is grey; without acceptance the handler returns
            // undefined and nothing opens.
            if (isAccepted) return ui.nav.push({ name: 'Intro' });
          })}
          backgroundColor={isAccepted ? theme.colors.primary : theme.colors.darkGrey}
          textColor={theme.colors.white}
          padding={sizes.wideButtonPadding}
          fontSize={fontSizes.button}
          radius={10}
          style={{ alignSelf: 'stretch' }}
        />
      </View>
    </View>
  );
}

/**
 * `minHeight: 0` lets the licence card shrink below the height of its text. On web a flex child
 * otherwise keeps its content's height and would push the switch and the button out of the column.
 */
const styles = lazyStyles({
  screen: { flex: 1, backgroundColor: theme.colors.white, overflow: 'hidden' },
  column: { ...StyleSheet.absoluteFill },
  grow: { flex: 1, minHeight: 0 },
  acceptRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  acceptText: { flex: 1 },
});
