import { useRef, useState } from 'react';
import { Modal, StyleSheet, TextInput, View } from 'react-native';

import { CardController } from '../../controllers/CardController';
import type { ZebCard } from '../../models/ZebCard';
import { texts } from '../../texts/later';
import { useBackLayer } from '../../navigation/back/useBack';
import { Barrier } from '../../overlays/Barrier';
import { useModalFocus } from '../../overlays/useModalFocus';
import { useSafeAreaPadding } from '../../ui/safeAreaPadding';
import { fixedFontSizes, theme } from '../../ui/theme';
import { useControllers } from '../../ui/useController';
import { CustomText } from '../../widgets/CustomText';
import { CustomTextButton } from '../../widgets/CustomTextButton';
import { DialogSurface } from '../../widgets/DialogSurface';
import { lazyStyles } from '../../ui/styleSheet';

export interface NameDialogProps {
  card: ZebCard;
  /** The stored name, or undefined when the dialog closed without one. */
  onClose: (name: string | undefined) => void;
}

/** Renames a card: any text is a name, the empty one too; "OK" closes once the card is stored. */
export function NameDialog({ card, onClose }: NameDialogProps) {
  const controller = useControllers().get(CardController);
  const [nameInput, setNameInput] = useState(card.name ?? '');
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  // The details behind are out of reach while the dialog shows, for the keyboard and screen readers.
  const layer = useRef<View>(null);
  useModalFocus(layer);
  const safeArea = useSafeAreaPadding();

  const cancel = () => {
    if (!saving) onClose(undefined);
  };
  useBackLayer(cancel);
  const save = async () => {
    if (saving) return;
    setSaving(true);
    setFailed(false);
    try {
      await controller.renameCard(card, nameInput);
      onClose(nameInput);
    } catch {
      // Not stored: the card keeps the name it had, the dialog the typed one, for another try.
      // Said inside the dialog: on phones this modal is a window above the app's dialogs and toasts.
      setSaving(false);
      setFailed(true);
    }
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      <View ref={layer} style={styles.layer}>
        <Barrier testID="name-dialog-barrier" onPress={cancel} />
        <View testID="name-dialog-centre" style={[styles.centre, safeArea]} pointerEvents="box-none">
          <DialogSurface testID="dialog-rename" label={texts.renameTitle}>
            <CustomText text={texts.renameTitle} bold fontSize={theme.dialogTitleFontSize} />
            <View style={{ marginTop: 16 }}>
              <CustomText text={texts.renameField} fontSize={fixedFontSizes.fieldLabel} color={theme.colors.darkGrey} />
              <TextInput
                testID="rename-input"
                aria-label={texts.renameField}
                value={nameInput}
                onChangeText={setNameInput}
                onSubmitEditing={() => void save()}
                autoFocus
                autoCorrect={false}
                style={styles.input}
              />
            </View>
            {failed && (
              <View role="alert" accessibilityLiveRegion="polite" style={{ marginTop: 12 }}>
                <CustomText testID="rename-failed" text={texts.somethingWentWrong} color={theme.colors.darkRed} />
              </View>
            )}
            <View style={styles.actions}>
              <CustomTextButton testID="rename-cancel" label={texts.renameCancel} onPressed={cancel} />
              <CustomTextButton testID="rename-ok" label={texts.ok} onPressed={() => void save()} />
            </View>
          </DialogSurface>
        </View>
      </View>
    </Modal>
  );
}

const styles = lazyStyles({
  layer: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  input: {
    fontFamily: theme.fontFamily,
    fontSize: fixedFontSizes.field,
    color: theme.colors.black,
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: theme.colors.primary,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 16,
    marginRight: -16,
    marginBottom: 8,
  },
});
