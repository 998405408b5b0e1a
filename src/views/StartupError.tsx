/*
 * Shows a start-up failure as plain text and hands a retry back to the caller. It keeps no state:
 * the failure passed in decides what is drawn, and pressing the retry button only calls `onRetry`.
 */
import { View } from 'react-native';

import type { StartupFailure } from '../controllers/startupFailure';
import { texts } from '../texts';
import { useScale } from '../ui/scaling';
import { fontSizes, sizes, theme } from '../ui/theme';
import { CustomText } from '../widgets/CustomText';
import { PrimaryButton } from '../widgets/PrimaryButton';
import { ScrollBox } from '../widgets/ScrollBox';
import { lazyStyles } from '../ui/styleSheet';

/** What the user sees when the app cannot start: what happened, what to do, a retry where one can help. */
export function StartupError({ failure, onRetry }: { failure: StartupFailure; onRetry: () => void }) {
  const { w, h } = useScale();
  // The retry and the detail are independent of each other, and each brings its own spacer along.
  // A failure with canRetry false and an empty detail leaves just the title and the message, with
  // no gap below them.
  return (
    <ScrollBox contentContainerStyle={[styles.centre, { padding: w(48) }]} testID="screen-StartupError">
      <CustomText text={texts.startupFailedTitle} bold fontSize={w(36)} textAlign="center" color={theme.colors.black} />
      <View style={{ height: h(30) }} />
      <CustomText
        text={failure.message}
        textAlign="center"
        fontSize={w(fontSizes.notice)}
        lineHeight={1.35}
        color={theme.colors.black}
        testID="startup-error-message"
      />
      {failure.canRetry && (
        <>
          <View style={{ height: h(50) }} />
          <PrimaryButton
            label={texts.retry}
            onPressed={onRetry}
            padding={sizes.wideButtonPadding}
            fontSize={fontSizes.retryButton}
            testID="startup-retry"
          />
        </>
      )}
      {failure.detail !== '' && (
        <>
          <View style={{ height: h(50) }} />
          <CustomText text={texts.startupDetailLabel} textAlign="center" fontSize={w(22)} color={theme.colors.grey} />
          <CustomText
            text={failure.detail}
            textAlign="center"
            fontSize={w(22)}
            color={theme.colors.grey}
            testID="startup-error-detail"
          />
        </>
      )}
    </ScrollBox>
  );
}

/**
 * `flexGrow` instead of a fixed height: short content fills the box and is centred, while a long
 * detail text can grow past the window and be scrolled.
 */
const styles = lazyStyles({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.white },
});
