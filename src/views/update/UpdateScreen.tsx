/*
 * Draws the screen that asks the user to update: a picture, a title, a text worded for the
 * platform and one button. The text comes from `updateText`, fed with `Platform.OS`, and the
 * button hands over to `MainController`, which opens the store. The screen keeps no state of its
 * own, and nothing here navigates.
 */
import { Image, Platform, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../ui/useController';
import { MainController } from '../../controllers/MainController';
import { updateTexts } from '../../texts/update';
import { useScale } from '../../ui/scaling';
import { fontSizes, theme } from '../../ui/theme';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { CustomText } from '../../widgets/CustomText';
import { lazyStyles } from '../../ui/styleSheet';

/**
 * Only 'android' picks the Android wording; 'ios', 'web' and every other value get
 * `updateStoreOther`. The three parts are joined with no separator, so the spaces around the
 * store's name have to be in the texts themselves.
 */
export function updateText(os: string): string {
  return (
    updateTexts.updateTextBefore +
    (os === 'android' ? updateTexts.updateStoreAndroid : updateTexts.updateStoreOther) +
    updateTexts.updateTextAfter
  );
}

/** Offers only the update: there is no way on into the app. */
export function UpdateScreen() {
  const main = useController(MainController);
  const { w, h } = useScale();
  // `void` drops the promise, so the press handler returns at once and nothing here waits for the
  // store.
  const openStore = () => {
    // A failure to open the store reaches the error hooks; the screen stays.
    void main.redirectToAppStore();
  };
  return (
    <SafeAreaView style={styles.page} testID="screen-Update">
      <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: w(50), paddingVertical: h(40) }]}>
        <Image
          source={require('../../../assets/app_update.png')}
          style={{ width: w(500), height: w(500) }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={{ height: h(40) }} />
        <CustomText
          text={updateTexts.updateTitle}
          bold
          textAlign="center"
          fontSize={w(40)}
          color={theme.colors.black}
        />
        <View style={{ height: h(30) }} />
        <CustomText
          text={updateText(Platform.OS)}
          textAlign="center"
          fontSize={w(fontSizes.notice)}
          lineHeight={1.4}
          color={theme.colors.black}
        />
        <View style={{ height: h(60) }} />
        <PrimaryButton
          label={updateTexts.updateButton}
          onPressed={openStore}
          padding={26}
          fontSize={fontSizes.button}
          testID="update-button"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` instead of a fixed height lets short content fill the page and sit centred, while
 * content taller than the page still scrolls.
 */
const styles = lazyStyles({
  page: { flex: 1, backgroundColor: theme.colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
