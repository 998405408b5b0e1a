/*
 * Asks for a PIN in a modal dialog and hands the typed text to `AppLockController`, which decides
 * whether it is accepted. The two fields live in local state, so closing the dialog drops what was
 * typed. `isSetup` picks the texts, adds the repeat field and is passed on to the controller. A
 * truthy answer closes the dialog through `onClose`; any other answer leaves it open with the text
 * still in place.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { AppLockController } from '../../controllers/AppLockController';
import { texts } from '../../texts/later';
import { useScale } from '../../ui/scaling';
import { theme } from '../../ui/theme';
import { useController, useUi } from '../../ui/useController';
import { CustomText } from '../../widgets/CustomText';
import { PinField } from '../../widgets/PinField';
import { ArrowIcon } from '../../widgets/ProtectionIcons';
import { RoundIconButton } from '../../widgets/RoundIconButton';
import { ScreenDialog } from '../../widgets/ScreenDialog';

export interface PinDialogProps {
  /** True: set up a PIN; false: remove it. */
  isSetup: boolean;
  onClose: () => void;
}

/** Setting up or removing the PIN; closes itself once that worked. */
export function PinDialog({ isSetup, onClose }: PinDialogProps) {
  const lock = useController(AppLockController);
  const ui = useUi();
  const { width, h } = useScale();
  const [pin, setPin] = useState('');
  // When a PIN is being removed the second field isn't drawn, so this keeps its initial value and
  // is passed along unchanged.
  const [repeat, setRepeat] = useState('');
  // A ref rather than state: the new value counts at once, even for a second tap handled before
  // the next render, and changing it draws nothing.
  const running = useRef(false);
  // Leaves 120 units beside the field on narrow screens and stops growing at 320: a width of 360
  // gives 240, a width of 500 gives 320.
  const fieldWidth = Math.min(width - 120, 320);
  const title = isSetup ? texts.pinSetupTitle : texts.pinRemoveTitle;

  const confirm = async () => {
    // One check at a time: a second tap while the store writes would store twice.
    if (running.current) return;
    running.current = true;
    try {
      if (await lock.confirmPinDialog(isSetup, pin, repeat, ui)) onClose();
    } finally {
      // Runs after a refused PIN and after a throw as well, so the open dialog can be confirmed
      // again.
      running.current = false;
    }
  };

  return (
    <ScreenDialog onDismiss={onClose} label={title} testID="pin-dialog">
      <View style={{ alignItems: 'center', gap: h(24) }}>
        <CustomText text={title} bold fontSize={theme.dialogTitleFontSize} color={theme.colors.black} />
        <CustomText
          text={isSetup ? texts.pinSetupPrompt : texts.pinRemovePrompt}
          color={theme.colors.black}
          textAlign="center"
        />
        <PinField
          value={pin}
          onChangeText={setPin}
          width={fieldWidth}
          accessibilityLabel={texts.pinFieldLabel}
          autoFocus
          testID="pin-dialog-first"
        />
        {isSetup && (
          <>
            <CustomText text={texts.pinRepeatPrompt} color={theme.colors.black} textAlign="center" />
            <PinField
              value={repeat}
              onChangeText={setRepeat}
              width={fieldWidth}
              accessibilityLabel={texts.pinRepeatFieldLabel}
              testID="pin-dialog-repeat"
            />
          </>
        )}
        <RoundIconButton label={texts.pinConfirm} onPress={() => void confirm()} size={56} testID="pin-dialog-confirm">
          <ArrowIcon size={30} color={theme.colors.white} />
        </RoundIconButton>
      </View>
    </ScreenDialog>
  );
}
