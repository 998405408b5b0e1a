/*
 * Draws a picture above a centred text, both spaced by the screen's scale, to fill the home screen
 * when it has no cards.
 */
import { Image, View } from 'react-native';

import { homeScreenTexts } from '../../texts/homeScreen';
import { useScale } from '../../ui/scaling';
import { theme } from '../../ui/theme';
import { CustomText } from '../CustomText';

const picture = require('../../../assets/no_cards.png');

/** The empty state: no card stored yet. */
export function NoCard() {
  const { width, h } = useScale();
  // The image sets the same h(30) as its margin on both sides, so the two must change together.
  // Its height follows from this width at 420 to 600: a width of 300 gives 210.
  const pictureWidth = width - 2 * h(30);
  return (
    <View testID="no-card">
      <View style={{ height: h(50) }} />
      <Image
        source={picture}
        accessible={false}
        style={{ width: pictureWidth, height: (pictureWidth * 420) / 600, marginHorizontal: h(30) }}
        resizeMode="contain"
      />
      <View style={{ height: h(30) }} />
      <View style={{ margin: h(45) }}>
        <CustomText
          text={homeScreenTexts.noCards}
          color={theme.colors.primary}
          bold
          lineHeight={1.5}
          textAlign="center"
        />
      </View>
    </View>
  );
}
