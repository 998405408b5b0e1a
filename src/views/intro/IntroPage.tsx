/*
 * Lays out a single intro page from the size its parent gives it. One split line, a fixed share of
 * the height, places everything: the picture ends there, the word mark sits just above it, and the
 * scrolling text with its button fills the rest. The painted band covers the whole page but takes
 * no touches.
 */
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '../../ui/scaling';
import { theme } from '../../ui/theme';
import { NextButton } from '../../widgets/NextButton';
import { CustomText } from '../../widgets/CustomText';
import { RPSCustomPainter } from '../../widgets/RPSCustomPainter';

/** The share of the screen's height above the text region. */
export const PICTURE_SHARE = 0.513065;
/**
 * A share of the page's width: on a page 360 wide the word mark is about 145 wide and, at an
 * aspect of 4, about 36 high.
 */
const WORD_WIDTH_SHARE = 0.403065;

/**
 * The bundler resolves require only for literal paths, so each picture needs its own entry here; a
 * name without one yields an undefined source.
 */
const pictures: Record<string, ImageSourcePropType> = {
  'intro1.jpg': require('../../../assets/intro1.jpg'),
  'intro2.jpg': require('../../../assets/intro2.jpg'),
  'intro3.jpg': require('../../../assets/intro3.jpg'),
};
const wordMark = require('../../../assets/word.png');
/** Width over height of assets/word.png. */
const WORD_ASPECT = 4;

export interface IntroPageProps {
  /**
   * A key of the pictures table, not a path.
   */
  image: string;
  text: string;
  width: number;
  height: number;
  onNext: () => void;
}

/** One intro page: the picture above, the orange band, the word mark and the message with "Weiter". */
export function IntroPage({ image, text, width, height, onNext }: IntroPageProps) {
  const { w, h, sp } = useScale();
  const insets = useSafeAreaInsets();
  // On a page 780 high the split lies at about 400, leaving about 380 for the text region.
  const top = height * PICTURE_SHARE;
  const wordWidth = width * WORD_WIDTH_SHARE;
  const wordHeight = wordWidth / WORD_ASPECT;
  // With room to spare, flexGrow and space-between push the button to the bottom; a longer text
  // makes the region scroll instead of cutting it off. The bottom inset is added unscaled, as it
  // is a real screen measure.
  return (
    <View style={{ width, height }}>
      <Image
        source={pictures[image]}
        resizeMode="cover"
        style={{ position: 'absolute', left: 0, top: 0, width, height: top }}
        accessibilityIgnoresInvertColors
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <RPSCustomPainter width={width} height={height} />
      </View>
      <Image
        source={wordMark}
        resizeMode="contain"
        aria-label="Kelvora"
        style={{
          position: 'absolute',
          left: w(24),
          top: top - wordHeight - h(10),
          width: wordWidth,
          height: wordHeight,
        }}
      />
      <View style={{ position: 'absolute', left: 0, right: 0, top, height: height - top }}>
        <ScrollView
          contentContainerStyle={{
            flexGrow: 1,
            justifyContent: 'space-between',
            paddingHorizontal: w(48),
            paddingTop: h(70),
            paddingBottom: h(40) + insets.bottom,
            gap: h(30),
          }}
        >
          <CustomText text={text} color={theme.colors.white} textAlign="center" lineHeight={1.5} fontSize={sp(27)} />
          <NextButton onPressed={onNext} />
        </ScrollView>
      </View>
    </View>
  );
}
