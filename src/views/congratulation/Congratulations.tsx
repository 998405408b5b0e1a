/*
 * Shows the card that passed the check and stores it on "OK". The card from the route params goes
 * to the card controller first, and only a finished store leads on to the threshold screen, which
 * replaces the whole stack. A failed store ends in a red toast and leaves the screen as it is,
 * while going back leads to a new home screen without storing.
 */
import { View } from 'react-native';

import { CardController } from '../../controllers/CardController';
import { texts } from '../../texts/later';
import { useScale } from '../../ui/scaling';
import { fontSizes, sizes, theme } from '../../ui/theme';
import { useControllers, useUi } from '../../ui/useController';
import { usePressGuard } from '../../ui/usePressGuard';
import { Button } from '../../widgets/Button';
import { CustomText } from '../../widgets/CustomText';
import { CheckCircleIcon } from '../../widgets/ScanIcons';
import { ResultLayout } from './ResultLayout';
import { useExitToHome } from './useExitToHome';
import type { ScreenProps } from '../../navigation/screen/screenNavigation';

type Props = ScreenProps<'Congratulations'>;

/** The end of a passed check: "OK" stores the card and leads to its threshold. */
export function Congratulations({ route }: Props) {
  const { card } = route.params;
  const registry = useControllers();
  const ui = useUi();
  const { w, h, sp } = useScale();
  const guard = usePressGuard();
  useExitToHome(ui);

  // Guarded until the threshold screen is on: a second tap would store the card twice.
  const onOk = guard(async () => {
    // Only the store sits inside the try, so the toast speaks of a failed store and not of a
    // failed navigation. The early return keeps an unstored card from reaching the threshold
    // screen.
    try {
      await registry.get(CardController).addCard(card);
    } catch (error) {
      // The reason follows the fixed prefix: an Error with the message "Speicher voll" adds just
      // that text, any other thrown value its string form.
      ui.toast(texts.somethingWentWrongPrefix + (error instanceof Error ? error.message : String(error)), 'red');
      return;
    }
    // Awaited, so that the guarded handler's promise stays pending until the reset has settled.
    await ui.nav.resetTo({ name: 'AlarmLimit', params: { card, afterCardAdded: true } });
  });

  return (
    <ResultLayout
      testID="screen-Congratulations"
      panelGap={16}
      button={
        <Button
          label={texts.ok}
          onPressed={onOk}
          backgroundColor={theme.colors.white}
          textColor={theme.colors.primary}
          padding={sizes.buttonPadding}
          fontSize={35}
          radius={5}
          style={{ alignSelf: 'stretch' }}
          testID="congratulations-ok"
        />
      }
    >
      <CheckCircleIcon size={h(150)} color={theme.colors.primary} />
      <CustomText text={texts.congratulationsTitle} fontSize={sp(fontSizes.pageTitle)} bold role="heading" />
      <CustomText text={texts.congratulationsText} color={theme.colors.darkGrey} textAlign="center" />
      <CustomText text={texts.congratulationsNumber} fontSize={sp(32)} bold />
      <CustomText text={card.cardNumber ?? ''} color={theme.colors.darkGrey} testID="congratulations-number" />
      <CustomText text={texts.congratulationsAddress} fontSize={sp(32)} bold />
      <View style={{ maxWidth: w(sizes.addressWidth) }}>
        <CustomText
          text={card.address}
          color={theme.colors.darkGrey}
          textAlign="center"
          testID="congratulations-address"
        />
      </View>
    </ResultLayout>
  );
}
