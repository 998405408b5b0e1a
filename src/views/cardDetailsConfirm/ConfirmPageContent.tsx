/*
 * Lays out a single walkthrough page from its data and hands the user's answer to the callbacks it
 * was given. It keeps no state and knows nothing of the index or the navigator. An information
 * page has one button, a feature page two, and both "OK" and "yes" lead to onForward. The value
 * and the picture take up room only when the page has them.
 */
import { Image, ScrollView, View } from 'react-native';

import { texts } from '../../texts/later';
import { useScale } from '../../ui/scaling';
import { fontSizes, sizes, theme } from '../../ui/theme';
import { Button } from '../../widgets/Button';
import { CustomText } from '../../widgets/CustomText';
import type { CardDetailsConfirmPage } from './CardDetailsConfirmPage';
import { featurePictures } from './featurePictures';
import { lazyStyles } from '../../ui/styleSheet';

interface Props {
  page: CardDetailsConfirmPage;
  /**
   * The pager's measured width, already in layout units, so it is not passed through w() as the
   * design sizes are.
   */
  width: number;
  onForward: () => void;
  /**
   * Used by feature pages alone; an information page has no button for it.
   */
  onNo: () => void;
}

/** One page: heading, text, the card's value, the answers, the picture. */
export function ConfirmPageContent({ page, width, onForward, onNo }: Props) {
  const { w, h, sp } = useScale();
  // A name missing from featurePictures gives undefined and the page is drawn without a picture,
  // with no error. A new picture therefore needs its entry there too.
  const picture = page.imageName ? featurePictures[page.imageName] : undefined;
  const margin = w(25);
  // Never wider than the room between the margins. With a scale of 1, a width of 330 and margins
  // of 25, 280 remain: a design width of 550 is cut to 280, and a page without one fills the 280.
  const pictureWidth =
    page.imageWidth === undefined ? width - 2 * margin : Math.min(w(page.imageWidth), width - 2 * margin);
  // Shared by the three buttons so that they keep the same size and shape; they differ in colours,
  // label and action.
  const answer = { padding: sizes.buttonPadding, fontSize: fontSizes.button, radius: 10 } as const;

  // Scrolls, since text, value and picture together can be taller than the pager. The picture's
  // height follows from its width and aspect: 280 wide at 1.6 gives 175.
  return (
    <ScrollView style={{ width }} contentContainerStyle={{ padding: margin }}>
      <CustomText text={page.title} fontSize={sp(35)} bold textAlign="center" role="heading" />
      <View style={{ height: h(45) }} />
      <CustomText text={page.text} fontSize={sp(25)} />
      {page.value !== undefined && (
        <View style={{ marginTop: h(40) }}>
          <CustomText text={page.value} fontSize={sp(25)} bold testID="confirm-value" />
        </View>
      )}
      <View style={{ height: h(70) }} />
      {page.isInfoPage ? (
        <Button
          label={texts.ok}
          onPressed={onForward}
          backgroundColor={theme.colors.white}
          textColor={theme.colors.primary}
          style={{ alignSelf: 'stretch' }}
          {...answer}
        />
      ) : (
        <View style={styles.answers}>
          <Button
            label={texts.no}
            onPressed={onNo}
            backgroundColor={theme.colors.buttonGrey}
            textColor={theme.colors.black}
            {...answer}
          />
          <View style={{ width: w(30) }} />
          <Button
            label={texts.yes}
            onPressed={onForward}
            backgroundColor={theme.colors.primary}
            textColor={theme.colors.white}
            {...answer}
          />
        </View>
      )}
      {picture && (
        <View style={{ marginTop: h(page.imageGap ?? 0), marginBottom: h(30), alignItems: 'center' }}>
          <Image
            source={picture.source}
            resizeMode="contain"
            style={{ width: pictureWidth, height: pictureWidth / picture.aspect }}
            aria-label={page.title}
          />
        </View>
      )}
    </ScrollView>
  );
}

const styles = lazyStyles({
  answers: { flexDirection: 'row', justifyContent: 'flex-end' },
});
