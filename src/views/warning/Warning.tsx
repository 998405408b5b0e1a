/*
 * Shows the warning picture, title and text inside the shared `ResultLayout`, with a single button
 * below them. The button and `useExitToHome` work on the same `ui`, so the press and the hook act
 * on one navigation. The button resets to Home instead of pushing it.
 */
import { Image } from 'react-native';

import { texts } from '../../texts/later';
import { useScale } from '../../ui/scaling';
import { fontSizes, sizes, theme } from '../../ui/theme';
import { useUi } from '../../ui/useController';
import { usePressGuard } from '../../ui/usePressGuard';
import { Button } from '../../widgets/Button';
import { CustomText } from '../../widgets/CustomText';
import { ResultLayout } from '../congratulation/ResultLayout';
import { useExitToHome } from '../congratulation/useExitToHome';
import type { ScreenProps } from '../../navigation/screen/screenNavigation';

/**
 * The path has to be a literal, because the bundler resolves assets at build time.
 */
const warningPicture = require('../../../assets/warning.png');

/**
 * Ties the component to the 'Warning' route's props; it reads none of them, so the screen looks
 * the same however it was reached.
 */
type Props = ScreenProps<'Warning'>;

/** The end of a failed check: do not use the card. Every way out leads to a new home screen. */
export function Warning(_props: Props) {
  const ui = useUi();
  const guard = usePressGuard();
  const { w, sp } = useScale();
  // As a hook it has to run on every render, ahead of the return and outside any condition.
  useExitToHome(ui);

  return (
    <ResultLayout
      testID="screen-Warning"
      panelGap={20}
      button={
        <Button
          label={texts.warningButton}
          onPressed={guard(() => ui.nav.resetTo({ name: 'Home' }))}
          backgroundColor={theme.colors.darkGrey}
          textColor={theme.colors.white}
          padding={sizes.buttonPadding}
          fontSize={fontSizes.button}
          radius={5}
          style={{ alignSelf: 'stretch' }}
          testID="warning-back"
        />
      }
    >
      <Image source={warningPicture} style={{ width: w(200), height: w(200) }} resizeMode="contain" aria-label="" />
      <CustomText text={texts.warningTitle} fontSize={sp(fontSizes.pageTitle)} bold role="heading" />
      <CustomText text={texts.warningText} color={theme.colors.darkGrey} lineHeight={1.4} textAlign="center" />
    </ResultLayout>
  );
}
