/*
 * Puts the choice between staying and leaving to the user and reports it through two callbacks. It
 * keeps no state and does not close itself: the parent mounts it to ask and has to unmount it
 * after either answer. Dismissing the dialog counts as cancelling, so only a press on the continue
 * button can lead to leaving.
 */
import { Pressable, View } from 'react-native';

import { texts } from '../../texts/later';
import { useScale } from '../../ui/scaling';
import { fontSizes, theme } from '../../ui/theme';
import { CustomText } from '../../widgets/CustomText';
import { ScreenDialog } from '../../widgets/ScreenDialog';

export interface BackDialogProps {
  /** "Abbruch", a tap outside or the back key: the page stays. */
  onCancel: () => void;
  /** "Weiter": the page is left. */
  onContinue: () => void;
}

/** The warning that leaving the partner's page ends the session there. */
export function BackDialog({ onCancel, onContinue }: BackDialogProps) {
  const { w, h, sp } = useScale();
  // onDismiss and the cancel button share one callback, which keeps a dismissal from ever being
  // taken for consent. Both buttons are at least 48 high, whatever the scaled padding comes to, so
  // they remain easy to hit on small screens.
  return (
    <ScreenDialog onDismiss={onCancel} label={texts.backDialogHeading} testID="back-dialog">
      <View style={{ alignItems: 'center' }}>
        <View style={{ height: h(15) }} />
        <CustomText text={texts.backDialogHeading} bold fontSize={sp(fontSizes.pageTitle)} color={theme.colors.black} />
        <View style={{ height: h(50) }} />
        <CustomText text={texts.backDialogText} color={theme.colors.grey} lineHeight={1.6} textAlign="center" />
        <View style={{ height: h(20) }} />
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 }}>
        <Pressable
          role="button"
          aria-label={texts.backDialogCancel}
          onPress={onCancel}
          style={{ paddingVertical: h(15), paddingHorizontal: 12, minHeight: 48, justifyContent: 'center' }}
          testID="back-dialog-cancel"
        >
          <CustomText text={texts.backDialogCancel} bold color={theme.colors.black} />
        </Pressable>
        <Pressable
          role="button"
          aria-label={texts.backDialogContinue}
          onPress={onContinue}
          testID="back-dialog-continue"
          style={{ minHeight: 48, justifyContent: 'center' }}
        >
          <View
            style={{
              backgroundColor: theme.colors.primary,
              borderRadius: 3,
              paddingVertical: h(15),
              paddingHorizontal: w(35),
            }}
          >
            <CustomText text={texts.backDialogContinue} bold color={theme.colors.white} />
          </View>
        </Pressable>
      </View>
    </ScreenDialog>
  );
}
