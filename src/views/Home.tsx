/*
 * Draws the stored cards together with the controls that depend on them. The card controller's
 * version and a pull counter form a drawing key, which goes through useCardRefresh and decides the
 * body: a spinner while there is no result, NoCard for an empty list, otherwise a CardWidget per
 * entry. The eye button, the last-update line, the buy button and the chart hang on the
 * controller's own card count instead, and the last two also need isOnline. Fetching the
 * transactions runs beside this, once per mount.
 */
import { Icon } from '../widgets/Icon';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardController } from '../controllers/CardController';
import { IframeController } from '../controllers/IframeController';
import { MainController } from '../controllers/MainController';
import { SettingsController } from '../controllers/SettingsController';
import { texts } from '../texts';
import { homeScreenTexts } from '../texts/homeScreen';
import { useScale } from '../ui/scaling';
import { fontSizes, sizes, theme } from '../ui/theme';
import { useController, useControllers, useUi } from '../ui/useController';
import { useFrontOnlyUi } from '../ui/useFrontOnlyUi';
import { AppDrawer } from '../widgets/drawer/AppDrawer';
import { useAppDrawer } from '../widgets/drawer/useAppDrawer';
import { BackgroundContainer } from '../widgets/BackgroundContainer';
import { Button } from '../widgets/Button';
import { ChartLazy } from '../widgets/ChartLazy';
import { CustomText } from '../widgets/CustomText';
import { FloatingButton } from '../widgets/FloatingButton';
import { CardWidget } from '../widgets/home/CardWidget';
import { CryptoSelector } from '../widgets/home/CryptoSelector';
import { NoCard } from '../widgets/home/NoCard';
import { RefreshableScroll } from '../widgets/home/RefreshableScroll';
import { useCardRefresh } from '../widgets/home/useCardRefresh';
import { usePressGuard } from '../ui/usePressGuard';
import { useIsScreenFocused, type ScreenProps } from '../navigation/screen/screenNavigation';
import { lazyStyles } from '../ui/styleSheet';

type Props = ScreenProps<'Home'>;

/**
 * Flips the hide flag from the header. The flag is held by CardController and not by this
 * component, so it outlasts the button, which leaves the header when the card count falls to zero.
 */
function EyeButton() {
  const cards = useController(CardController);
  const registry = useControllers();
  const hidden = cards.hideValues;
  return (
    <Pressable
      testID="eye-button"
      role="button"
      aria-label={hidden ? homeScreenTexts.labelShowAmounts : homeScreenTexts.labelHideAmounts}
      aria-pressed={hidden}
      hitSlop={8}
      onPress={() => {
        // The flag is read at the press, not taken from `hidden`, which is as old as the last
        // drawing. Two quick presses thus go false, true, false; with the captured value both
        // would write true.
        const controller = registry.get(CardController);
        controller.hideValues = !controller.hideValues;
      }}
      style={{ paddingHorizontal: 16, height: '100%', justifyContent: 'center' }}
    >
      <Icon name={hidden ? 'visibility-off' : 'visibility'} size={24} color={theme.colors.white} />
    </Pressable>
  );
}

/** The stored cards with their amounts, the unit menu, the drawer and the way to add a card. */
export function Home({ navigation }: Props) {
  const cards = useController(CardController);
  useController(SettingsController);
  const registry = useControllers();
  const { crashReporter } = registry.context.deps;
  // Refreshes may answer after the user moved on: they then neither navigate nor show anything.
  const ui = useFrontOnlyUi(useUi(), navigation);
  const inFront = useIsScreenFocused();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  const drawerKey = useAppDrawer(navigation);
  const guard = usePressGuard();
  // Taken from the controller, not from `shown`, which is undefined until a refresh has answered.
  // With cards stored, the last-update line can therefore stand below the spinner.
  const hasCards = cards.cardCount !== 0;

  // Depends on the boolean and not on the count: going from one card to two sets no options again,
  // only crossing zero does. As a layout effect it sets title and button before the first paint.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: texts.homeTitle,
      headerTitleStyle: { fontWeight: '400' },
      headerRight: hasCards ? () => <EyeButton /> : () => null,
    });
  }, [navigation, hasCards]);

  // The transaction cache is refreshed once per opening of the screen, not per drawing.
  const fetched = useRef(false);
  // The ref outlives redraws, so a changed dependency runs the effect again but stops at the first
  // line. It is set before the call, hence a failed fetch is recorded as non-fatal and not
  // repeated until the screen is mounted anew.
  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    registry
      .get(MainController)
      .fetchTransactions(ui)
      .catch((error: unknown) =>
        crashReporter.record({
          error,
          stack: error instanceof Error ? error.stack : undefined,
          fatal: false,
          source: 'async',
        }),
      );
  }, [registry, ui, crashReporter]);

  // Every change notice of the card controller and every pull is a new drawing.
  const [pulls, setPulls] = useState(0);
  // Version 4 after one pull gives "4:1", a second pull "4:2", the next change notice "5:2". The
  // colon keeps version 1 with 12 pulls apart from version 11 with 2.
  const drawing = `${cards.version}:${pulls}`;
  // Undefined and an empty list must stay distinct: the first means no result yet, the second that
  // there is no card. Merged, NoCard would greet a user whose cards are still loading.
  const shown = useCardRefresh(drawing, ui, inFront);

  // The catch covers both the address request and the push, so the promise handed to the press
  // guard does not reject.
  const openBuySell = async () => {
    try {
      const url = await registry.get(IframeController).generateUrl();
      await ui.nav.push({ name: 'Iframe', params: { url } });
    } catch {
      // Nothing opens when the page cannot be prepared.
    }
  };

  // The scroll content ends with 96 plus the bottom inset, 130 for an inset of 34, so the last
  // section can be scrolled up clear of the lower edge.
  return (
    <View style={styles.screen} testID="screen-Home">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <BackgroundContainer />
      </View>
      {/* Over the screen rather than in its flow: on web an in-flow list stretches the screen to its full length. */}
      <View style={StyleSheet.absoluteFill}>
        <AppDrawer currentTitle={homeScreenTexts.drawerMyCards} drawerKey={drawerKey}>
          <RefreshableScroll
            onRefresh={() => setPulls((n) => n + 1)}
            contentContainerStyle={{ paddingBottom: 96 + insets.bottom }}
          >
            {shown === undefined ? (
              <View style={styles.spinner}>
                <ActivityIndicator size="large" color={theme.colors.primary} testID="cards-loading" />
              </View>
            ) : shown.length === 0 ? (
              <NoCard />
            ) : (
              <View style={{ margin: w(20) }}>
                <CryptoSelector />
                {shown.map(({ card, isStale }, index) => (
                  <CardWidget
                    key={index}
                    card={card}
                    isStale={isStale}
                    index={index}
                    drawing={drawing}
                    name={card.name}
                  />
                ))}
              </View>
            )}
            {hasCards && (
              <CustomText
                testID="last-update"
                text={`${homeScreenTexts.lastUpdate}${cards.lastUpdateText ?? ''}`}
                textAlign="center"
              />
            )}
            {hasCards && cards.isOnline && (
              <View style={{ marginTop: h(30), marginHorizontal: w(20) }}>
                <Button
                  testID="buy-sell"
                  label={homeScreenTexts.buySell}
                  onPressed={guard(openBuySell)}
                  backgroundColor={theme.colors.primary}
                  textColor={theme.colors.white}
                  padding={sizes.buttonPadding}
                  fontSize={fontSizes.button}
                  radius={5}
                />
              </View>
            )}
            {hasCards && cards.isOnline && (
              <View style={{ marginHorizontal: h(25), marginTop: h(30) }}>
                <ChartLazy />
              </View>
            )}
          </RefreshableScroll>
          <FloatingButton
            testID="add-card"
            label={homeScreenTexts.labelAddCard}
            onPress={guard(() => ui.nav.push({ name: 'QRScreen' }))}
          >
            <Icon name="add" size={28} color={theme.colors.white} />
          </FloatingButton>
        </AppDrawer>
      </View>
    </View>
  );
}

const styles = lazyStyles({
  screen: { flex: 1, overflow: 'hidden' },
  spinner: { paddingVertical: 48, alignItems: 'center', justifyContent: 'center' },
});
