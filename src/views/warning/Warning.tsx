import type { StackScreenProps } from '@react-navigation/stack';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { texts } from '../../texts';
import { useScale } from '../../ui/scaling';
import { theme } from '../../ui/theme';
import type { RootStackParamList } from '../../ui/UiPort';
import { useControllers } from '../../ui/useController';
import { BackgroundContainer } from '../../widgets/BackgroundContainer';
import { Button } from '../../widgets/Button';
import { CustomText } from '../../widgets/CustomText';
import { useExitToHome } from '../congratulation/useExitToHome';

const warningPicture = require('../../../assets/warning.png');

type Props = StackScreenProps<RootStackParamList, 'Warning'>;

const DARK_GREY = '#616161';

/** The end of a failed check: do not use the card. Every way out leads to a new home screen. */
export function Warning({ navigation }: Props) {
  const { ui } = useControllers().context.deps;
  const { w, h, sp } = useScale();
  useExitToHome(navigation, ui);

  return (
    <View style={styles.screen} testID="screen-Warning">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <BackgroundContainer />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { padding: w(30), gap: h(40) }]}>
        <View style={[styles.panel, { padding: w(30), gap: h(20) }]}>
          <Image source={warningPicture} style={{ width: w(200), height: w(200) }} resizeMode="contain" aria-label="" />
          <CustomText text={texts.warningTitle} fontSize={sp(45)} bold role="heading" />
          <CustomText text={texts.warningText} color={DARK_GREY} lineHeight={1.4} textAlign="center" />
        </View>
        <Button
          label={texts.warningButton}
          onPressed={() => ui.nav.resetTo({ name: 'Home' })}
          backgroundColor={DARK_GREY}
          textColor={theme.colors.white}
          padding={20}
          fontSize={30}
          radius={5}
          style={{ alignSelf: 'stretch' }}
          testID="warning-back"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: '#F5F5F5',
    borderRadius: 10,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.3)',
    elevation: 5,
  },
});
