/*
 * Draws the settings as a scrolling list whose rows and order come from `settingsRows`. The
 * controllers hold the settings themselves; local state holds the answers that arrive
 * asynchronously (biometrics, stored cards, app version) and whether the PIN dialog is open. A
 * change goes from a row to a controller, and the screen then draws from the controller's values
 * again, so a refused change leaves its switch where it was. The effect asks for the asynchronous
 * answers again whenever a controller's version moves, and `settingsRows` treats answers still
 * outstanding as reasons to hold a row back.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardController } from '../../controllers/CardController';
import { MainController } from '../../controllers/MainController';
import { SettingsController } from '../../controllers/SettingsController';
import { cryptoUnits, fiatUnits, type CryptoUnit, type FiatUnit } from '../../models/units';
import { alarmLimitAmounts } from '../../models/alarmLimitAmounts';
import type { ZebCard } from '../../models/ZebCard';
import { texts } from '../../texts/later';
import { useBackRule } from '../../navigation/back/useBack';
import { showBiometricFailure, useBiometricHintOfScreen } from '../../ui/biometricFailure';
import { useScale } from '../../ui/scaling';
import { fontSizes, theme } from '../../ui/theme';
import { useController, useControllers, useUi } from '../../ui/useController';
import { usePressGuard } from '../../ui/usePressGuard';
import { AlarmLimitTile } from '../../widgets/AlarmLimitTile';
import { BackgroundContainer } from '../../widgets/BackgroundContainer';
import { CustomText } from '../../widgets/CustomText';
import { DropdownListTile } from '../../widgets/DropdownListTile';
import { AppDrawer } from '../../widgets/drawer/AppDrawer';
import { DrawerButton } from '../../widgets/drawer/DrawerButton';
import { useNewDrawerKey } from '../../widgets/drawer/drawerKey';
import { ScreenBar } from '../../widgets/ScreenBar';
import { showAlarmLimitDialog } from '../alarmLimit/AlarmLimitDialog';
import { PinDialog } from './PinDialog';
import { settingsRows } from './settingsRows';
import { BrandSwitch } from '../../widgets/BrandSwitch';
import { lazyStyles } from '../../ui/styleSheet';

/**
 * Built once when the module loads, so the dropdowns receive the same array at each render. The
 * unit serves as both the value and the visible label.
 */
const fiatItems = fiatUnits.map((unit) => ({ value: unit, label: unit }));
const cryptoItems = cryptoUnits.map((unit) => ({ value: unit, label: unit }));

/**
 * Holds no state of its own: the switch shows `value`, and `onChange` merely reports the wish. If
 * the caller doesn't change `value`, the switch stays put, which the PIN and biometric rows rely
 * on.
 */
function SwitchRow({
  label,
  value,
  onChange,
  testID,
  small = false,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  testID: string;
  /**
   * Marks a row that belongs under a heading: indented, with smaller text and black instead of
   * grey.
   */
  small?: boolean;
}) {
  const { w, h, sp } = useScale();
  return (
    <View style={[styles.row, { paddingVertical: h(16), paddingLeft: small ? w(30) : 0 }]}>
      <View style={styles.grow}>
        <CustomText
          text={label}
          fontSize={sp(small ? fontSizes.smallPrint : fontSizes.tile)}
          color={small ? theme.colors.black : theme.colors.grey}
        />
      </View>
      <BrandSwitch testID={testID} label={label} value={value} onValueChange={onChange} />
    </View>
  );
}

/** A row that is one pressable text: it opens a screen (a button) or a page outside the app (a link). */
function PressRow({
  text,
  role,
  onPress,
  testID,
}: {
  text: string;
  role: 'button' | 'link';
  onPress: () => void;
  testID: string;
}) {
  // The padding follows the screen scale, while the minimum height of 48 is fixed and keeps the
  // row tall enough to tap when the scale shrinks.
  const { h, sp } = useScale();
  return (
    <Pressable
      role={role}
      aria-label={text}
      onPress={onPress}
      style={{ paddingVertical: h(24), minHeight: 48, justifyContent: 'center' }}
      testID={testID}
    >
      <CustomText text={text} fontSize={sp(fontSizes.tile)} color={theme.colors.grey} />
    </Pressable>
  );
}

/** Every setting on one page: PIN and biometrics, units, the terms and the alert threshold. */
export function Settings() {
  const settings = useController(SettingsController);
  const cards = useController(CardController);
  const registry = useControllers();
  const ui = useUi();
  const { width, w, h, sp } = useScale();
  const insets = useSafeAreaInsets();
  // Null means closed. The dialog is mounted only while this is set, so each opening starts with
  // new, unfilled fields, and `isSetup` stays fixed for as long as it is open.
  const [pinDialog, setPinDialog] = useState<{ isSetup: boolean } | null>(null);
  // Undefined until the device has answered; the biometric row appears on `true` alone, so it
  // never shows up and then vanishes because of a first negative answer.
  const [biometricAvailable, setBiometricAvailable] = useState<boolean | undefined>(undefined);
  // Undefined while the list is being read, which is kept apart from an empty list.
  const [storedCards, setStoredCards] = useState<ZebCard[] | undefined>(undefined);
  // Until it is known, the footer has no text. Its minimum height already counts one line of small
  // print, so the list above doesn't jump when the version arrives.
  const [version, setVersion] = useState<string | undefined>(undefined);

  // Asked anew on each change of either controller, as the rows depend on the answers.
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it before the next run and on unmount,
    // so a slow answer from an earlier run can't overwrite a newer one. The state isn't reset
    // between runs: the old answers stay on screen until new ones arrive, and rows don't flicker.
    let live = true;
    // A failed query counts as "not available", which hides the biometric row instead of leaving
    // an unhandled rejection.
    settings.isBiometricAvailable.then(
      (available) => live && setBiometricAvailable(available),
      () => live && setBiometricAvailable(false),
    );
    // A list that can't be read is treated as empty: the tiles are left out, while the alarm
    // heading and switch still follow `cardCount`.
    cards.getAllCards().then(
      (list) => live && setStoredCards(list),
      () => live && setStoredCards([]),
    );
    // On failure the version text simply stays as it was, absent if it was never read.
    settings.getAppVersion().then(
      (text) => live && setVersion(text),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [settings, cards, settings.version, cards.version]);

  // Sits beside `showBiometricFailure` below: that one reports a failure, this one ties the
  // resulting hint to the screen.
  useBiometricHintOfScreen(ui);

  // Back leaves the settings below and opens home over them.
  useBackRule(useCallback(() => ui.nav.push({ name: 'Home' }), [ui]));

  // Wraps handlers so that a further press is ignored while the promise of the earlier one is
  // pending. A handler therefore has to return its promise, or there is nothing to wait for.
  const guard = usePressGuard();
  // Tells two kinds of failure apart. A falsy result, such as a cancelled prompt, gets the general
  // red toast; a thrown error is shown with its own message and possibly a hint. Neither path has
  // to turn the switch back, because it draws `settings.isBiometricEnabled`, which has not
  // changed.
  const toggleBiometric = async (on: boolean) => {
    try {
      if (!(await settings.setBiometric(on))) ui.toast(texts.authFailed, 'red');
    } catch (error) {
      showBiometricFailure(ui, error);
    }
  };

  // Takes effect at once in both directions, without asking first; the dialog on switching off is
  // a warning after the fact. Its promise is dropped on purpose, as nothing here waits for the
  // dialog to close.
  const toggleAlarmLimit = (on: boolean) => {
    registry.get(SettingsController).isAlarmLimitEnabled = on;
    if (!on) void showAlarmLimitDialog(ui, true);
  };

  // Recomputed at each render from what is known at that moment. `storedCards?.length` stays
  // undefined during loading instead of becoming 0. With `cardCount` 1 and the list still loading,
  // the heading and switch are already there and the tiles follow.
  const rows = settingsRows({
    isPinEnabled: settings.isPinEnabled,
    isBiometricAvailable: biometricAvailable,
    cardCount: cards.cardCount,
    storedCards: storedCards?.length,
  });
  // The same key goes to the button in the bar and to the drawer, which are siblings; it is what
  // lets the button reach that drawer.
  const drawerKey = useNewDrawerKey();
  const listPadding = w(36);
  // Half of the width left between the list's paddings, so the wrapping row holds two tiles per
  // line. With a width of 360 and a padding of 36 this is (360 - 72) / 2 = 144. The padding used
  // here must remain the one given to the scroll view.
  const tileWidth = (width - 2 * listPadding) / 2;

  return (
    <View style={styles.screen} testID="screen-Settings">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <BackgroundContainer />
      </View>
      <View style={StyleSheet.absoluteFill}>
        <ScreenBar title={texts.settingsTitle} start={<DrawerButton drawerKey={drawerKey} />} />
        <AppDrawer currentTitle={texts.drawerSettings} drawerKey={drawerKey}>
          <ScrollView
            style={styles.grow}
            contentContainerStyle={{ paddingHorizontal: listPadding, paddingVertical: h(20) }}
          >
            {rows.map((row) => {
              // The order of the cases has no influence on the screen; `rows` decides it. Each row
              // name occurs at most once in `rows`, so it can serve as the React key.
              switch (row) {
                // The switch doesn't touch the setting. Its wanted position selects the dialog, on
                // for setting up and off for removing, and the value changes after the controller
                // has accepted the PIN.
                case 'pin':
                  return (
                    <SwitchRow
                      key={row}
                      label={texts.settingsPinSwitch}
                      value={settings.isPinEnabled}
                      onChange={(on) => setPinDialog({ isSetup: on })}
                      testID="settings-pin-switch"
                    />
                  );
                case 'biometric':
                  return (
                    <SwitchRow
                      key={row}
                      label={texts.settingsBiometricSwitch}
                      value={settings.isBiometricEnabled}
                      onChange={guard(toggleBiometric)}
                      testID="settings-biometric-switch"
                    />
                  );
                case 'fiat':
                  return (
                    <DropdownListTile<FiatUnit>
                      key={row}
                      title={texts.settingsFiat}
                      items={fiatItems}
                      value={settings.selectedFiatUnit}
                      onChanged={(unit) => {
                        // Assigning is enough: the controller also stores the unit, and the tile
                        // then shows the controller's value.
                        settings.selectedFiatUnit = unit;
                      }}
                      testID="settings-fiat"
                    />
                  );
                case 'crypto':
                  return (
                    <DropdownListTile<CryptoUnit>
                      key={row}
                      title={texts.settingsCrypto}
                      items={cryptoItems}
                      value={settings.selectedCryptoUnit}
                      onChanged={(unit) => {
                        settings.selectedCryptoUnit = unit;
                      }}
                      testID="settings-crypto"
                    />
                  );
                // Guarded, so a quick double tap doesn't push the terms twice.
                case 'terms':
                  return (
                    <PressRow
                      key={row}
                      text={texts.settingsShowTerms}
                      role="button"
                      onPress={guard(() => ui.nav.push({ name: 'SettingsLicense' }))}
                      testID="settings-terms"
                    />
                  );
                case 'alarmHeading':
                  return (
                    <View key={row} style={{ paddingTop: h(24), paddingBottom: h(8) }}>
                      <CustomText
                        text={texts.alarmLimitTitle}
                        fontSize={sp(fontSizes.tile)}
                        color={theme.colors.grey}
                        role="heading"
                      />
                    </View>
                  );
                case 'alarmSwitch':
                  return (
                    <SwitchRow
                      key={row}
                      small
                      label={texts.alarmLimitSwitch}
                      value={settings.isAlarmLimitEnabled}
                      onChange={toggleAlarmLimit}
                      testID="settings-alarm-switch"
                    />
                  );
                case 'alarmTiles':
                  // `settingsRows` already leaves this row out for an empty or unread list. The
                  // check is repeated because the compiler can't derive that from the row name,
                  // and `storedCards[0]` needs a list that is there. Each tile receives this first
                  // card, however many are stored.
                  return storedCards && storedCards.length > 0 ? (
                    <View key={row} role="radiogroup" aria-label={texts.alarmLimitTitle} style={styles.tiles}>
                      {alarmLimitAmounts.map(({ title, value }) => (
                        <AlarmLimitTile
                          key={value}
                          title={title}
                          value={value}
                          card={storedCards[0]}
                          width={tileWidth}
                          isEnabled={settings.isAlarmLimitEnabled}
                        />
                      ))}
                    </View>
                  ) : null;
                case 'privacy':
                  // The promise of `openPrivacyPolicy` is returned to the guard, so taps are
                  // ignored until the opening has finished.
                  return (
                    <PressRow
                      key={row}
                      text={texts.privacyPolicy}
                      role="link"
                      // A failure to open it reaches the error hooks, as the store page's does.
                      onPress={guard(() => registry.get(MainController).openPrivacyPolicy())}
                      testID="settings-privacy"
                    />
                  );
              }
            })}
          </ScrollView>
          <View
            style={{
              paddingVertical: h(40),
              paddingBottom: h(40) + insets.bottom,
              minHeight: h(40) * 2 + sp(fontSizes.smallPrint) * 1.4,
            }}
          >
            {version !== undefined && (
              <CustomText
                text={`${texts.settingsAppVersion}${version}`}
                fontSize={sp(fontSizes.smallPrint)}
                color={theme.colors.grey}
                textAlign="center"
                testID="settings-version"
              />
            )}
          </View>
        </AppDrawer>
      </View>
      {pinDialog && <PinDialog isSetup={pinDialog.isSetup} onClose={() => setPinDialog(null)} />}
    </View>
  );
}

/**
 * `minHeight: 0` lets a growing child become smaller than its content, so the scroll view scrolls
 * instead of pushing the footer out.
 */
const styles = lazyStyles({
  screen: { flex: 1, overflow: 'hidden' },
  grow: { flex: 1, minHeight: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
});
