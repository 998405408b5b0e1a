/*
 * Asks for a last confirmation and then has the card removed. The card arrives in the route
 * params; the "yes" button hands it, together with the ui port, to the card controller, while the
 * "no" button only pops the screen. Nothing here navigates after a removal, so whatever follows
 * one is left to removeCard and the port it was given. Both handlers run through the press guard.
 */
import { useLayoutEffect } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { CardController } from '../../controllers/CardController';
import { texts } from '../../texts/later';
import { useScale } from '../../ui/scaling';
import { fontSizes, sizes, theme } from '../../ui/theme';
import { useControllers, useUi } from '../../ui/useController';
import { usePressGuard } from '../../ui/usePressGuard';
import { BackgroundContainer } from '../../widgets/BackgroundContainer';
import { Button } from '../../widgets/Button';
import { CustomText } from '../../widgets/CustomText';
import type { ScreenProps } from '../../navigation/screen/screenNavigation';
import { lazyStyles } from '../../ui/styleSheet';

type Props = ScreenProps<'Delete'>;

/**
 * Android draws its shadow from elevation, the other platforms take the theme's boxShadow.
 * Platform.select runs once, when the module loads, so this style cannot depend on props or on the
 * screen size.
 */
const raised: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 5 },
  default: { boxShadow: theme.shadows.card },
});

/** The only confirmation before a card leaves the app. */
export function Delete({ route, navigation }: Props) {
  const { card } = route.params;
  const registry = useControllers();
  const ui = useUi();
  const { w, h, sp } = useScale();
  const guard = usePressGuard();

  // A layout effect sets the title before the screen is painted, so the header does not first show
  // another one.
  useLayoutEffect(() => {
    navigation.setOptions({ title: texts.deleteTitle });
  }, [navigation]);

  // On a refused write the card stays, and so does this screen, for another try.
  const remove = guard(() => registry.get(CardController).removeCard(card, ui));

  // The background comes first and so lies behind the scroll view; pointerEvents "none" keeps it
  // from taking touches.
  return (
    <View style={styles.screen} testID="screen-Delete">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <BackgroundContainer />
      </View>
      <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={[styles.content, { padding: w(30) }]}>
        <View style={[raised, styles.card, { padding: w(30) }]}>
          <CustomText
            text={texts.deleteQuestion}
            bold
            fontSize={sp(fontSizes.heading)}
            lineHeight={1.3}
            textAlign="center"
          />
          <View style={{ height: h(50) }} />
          <CustomText text={texts.deleteExplanation} fontSize={sp(30)} textAlign="center" />
        </View>
        <View style={{ height: h(50) }} />
        <View style={styles.buttons}>
          <Button
            testID="delete-no"
            label={texts.deleteNo}
            onPressed={guard(() => ui.nav.pop())}
            backgroundColor={theme.colors.buttonGrey}
            textColor={theme.colors.black}
            padding={sizes.buttonPadding}
            fontSize={fontSizes.button}
            radius={10}
          />
          <Button
            testID="delete-yes"
            label={texts.deleteYes}
            onPressed={remove}
            backgroundColor={theme.colors.primary}
            textColor={theme.colors.white}
            padding={sizes.buttonPadding}
            fontSize={fontSizes.button}
            radius={10}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow 1 the content fills at least the height of the scroll view, so a short text is
 * centred and a long one can still scroll.
 */
const styles = lazyStyles({
  screen: { flex: 1, overflow: 'hidden' },
  content: { flexGrow: 1, justifyContent: 'center' },
  card: { backgroundColor: theme.colors.lightGrey, borderRadius: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
});
