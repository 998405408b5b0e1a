/*
 * Lets the user turn the threshold check on or off and pick an amount for the card in the route.
 * The outer component only settles what the back key does; the body draws the switch and the tiles
 * from SettingsController and can be used without that rule. Switch changes go to the controller
 * directly, whereas the tiles receive the card and the enabled state and do their own work. The
 * next button reads the same settings to choose between a warning dialog, a toast and the way
 * home.
 */
import { useCallback } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, useControllers, useUi } from '../../ui/useController';
import { usePressGuard } from '../../ui/usePressGuard';
import { SettingsController } from '../../controllers/SettingsController';
import { alarmLimitAmounts } from '../../models/alarmLimitAmounts';
import type { ZebCard } from '../../models/ZebCard';
import { texts } from '../../texts';
import { alarmLimitTexts } from '../../texts/alarmLimit';
import { useBackRule } from '../../navigation/back/useBack';
import { useScale } from '../../ui/scaling';
import { fontSizes, theme } from '../../ui/theme';
import { AlarmLimitTile } from '../../widgets/AlarmLimitTile';
import { BackgroundContainer } from '../../widgets/BackgroundContainer';
import { NextButton } from '../../widgets/NextButton';
import { CustomText } from '../../widgets/CustomText';
import { showAlarmLimitDialog } from './AlarmLimitDialog';
import { BrandSwitch } from '../../widgets/BrandSwitch';
import type { ScreenProps } from '../../navigation/screen/screenNavigation';
import { lazyStyles } from '../../ui/styleSheet';

/**
 * Android draws the shadow from `elevation`, the other platforms from `boxShadow`. Both boxes of
 * the screen share this look and add their own background and padding.
 */
const cardLook: ViewStyle = {
  borderRadius: 10,
  ...Platform.select<ViewStyle>({
    android: { elevation: 2 },
    default: { boxShadow: theme.shadows.thresholdCard },
  }),
};

type Props = ScreenProps<'AlarmLimit'>;

/** Where the user switches the threshold check and chooses the amount, for one card. */
export function AlarmLimit({ route }: Props) {
  const { card, afterCardAdded } = route.params;
  const ui = useUi();

  // Right after a card was stored back keeps its usual meaning; otherwise it leads home.
  const home = useCallback(() => ui.nav.resetTo({ name: 'Home' }), [ui]);
  // The hook is called in both cases, as hooks must be, and undefined stands for having no rule.
  // The memoised callback keeps its identity between drawings as long as `ui` does.
  useBackRule(afterCardAdded ? undefined : home);

  return <AlarmLimitBody card={card} />;
}

/** The screen's content, apart from the back key. */
export function AlarmLimitBody({ card }: { card: ZebCard }) {
  const settings = useController(SettingsController);
  const registry = useControllers();
  const ui = useUi();
  const { width, w, h, sp } = useScale();
  const insets = useSafeAreaInsets();
  const enabled = settings.isAlarmLimitEnabled;

  const pagePadding = w(30);
  const cardPadding = w(30);
  // Half of what remains inside the white box after both paddings on both sides. With a width of
  // 390 and both paddings at 30 that is (390 - 60 - 60) / 2 = 135, so two tiles fill a row of 270
  // exactly.
  const tileWidth = (width - 2 * pagePadding - 2 * cardPadding) / 2;

  const guard = usePressGuard();
  // The order of the checks matters: with the check off the dialog comes first, even if an amount
  // of 5000 is still set. The settings are read at the press and not from `enabled`. The amount is
  // compared with undefined, so a threshold of 0 would count as chosen.
  const onNext = guard(() => {
    if (!settings.isAlarmLimitEnabled) return showAlarmLimitDialog(ui, false);
    if (settings.alarmLimit !== undefined) return ui.nav.resetTo({ name: 'Home' });
    ui.toast(alarmLimitTexts.chooseAmount, 'red');
    return undefined;
  });

  return (
    <View style={styles.screen} testID="screen-AlarmLimit">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <BackgroundContainer />
      </View>
      <ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={{
          flexGrow: 1,
          justifyContent: 'center',
          paddingHorizontal: pagePadding,
          paddingTop: h(30),
          paddingBottom: h(30) + insets.bottom,
          gap: h(30),
        }}
      >
        <View style={[cardLook, { backgroundColor: theme.colors.tileGrey, padding: cardPadding, gap: h(20) }]}>
          <CustomText text={alarmLimitTexts.alarmLimitHeading} bold textAlign="center" fontSize={sp(34)} />
          <CustomText
            text={alarmLimitTexts.alarmLimitExplanation}
            textAlign="center"
            fontSize={sp(fontSizes.smallPrint)}
            lineHeight={1.4}
          />
        </View>

        <View style={[cardLook, { backgroundColor: theme.colors.white, padding: cardPadding }]}>
          <View style={[styles.switchRow, { marginBottom: h(10) }]}>
            <CustomText text={alarmLimitTexts.alarmLimitSwitch} fontSize={sp(fontSizes.tile)} bold />
            <BrandSwitch
              testID="alarm-limit-switch"
              label={alarmLimitTexts.alarmLimitSwitch}
              value={enabled}
              onValueChange={(on) => {
                // The controller's setter stores the position; the registry hands out the same instance.
                registry.get(SettingsController).isAlarmLimitEnabled = on;
              }}
            />
          </View>
          <View role="radiogroup" aria-label={texts.alarmLimitTitle} style={styles.tiles}>
            {alarmLimitAmounts.map(({ title, value }) => (
              <AlarmLimitTile
                key={value}
                title={title}
                value={value}
                card={card}
                width={tileWidth}
                isEnabled={enabled}
              />
            ))}
          </View>
        </View>

        <NextButton testID="alarm-limit-next" onPressed={onNext} />
      </ScrollView>
    </View>
  );
}

/**
 * `tiles` has no gap on purpose of its width sum: two tiles of 135 fit a row of 270, but a gap of
 * 12 would make 282 and wrap every second tile onto a new line.
 */
const styles = lazyStyles({
  // Background and list lie over the screen instead of in its flow: the background is as high
  // as the window, and on web an in-flow list would stretch the screen to its full length.
  screen: { flex: 1, overflow: 'hidden' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
});
