import { useEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { texts } from '../../texts/later';
import { Barrier } from '../../overlays/Barrier';
import { useModalFocus } from '../../overlays/useModalFocus';
import { useIsScreenFocused, type ScreenProps } from '../../navigation/screen/screenNavigation';
import { fixedFontSizes, theme } from '../../ui/theme';
import { useUi } from '../../ui/useController';
import { CustomText } from '../../widgets/CustomText';
import { CustomTextButton } from '../../widgets/CustomTextButton';
import { DialogSurface } from '../../widgets/DialogSurface';
import { checkUi, getScanSession } from './scanSessions';
import { lazyStyles } from '../../ui/styleSheet';

type Props = ScreenProps<'ManualCardAddDialog'>;

/**
 * Address and card code typed by hand. It is a screen of its own over the scan
 * screen, so the walkthrough can open on top of it and the typed text is still
 * there when the user comes back. Each opening starts empty.
 */
export function ManualCardAddDialog({ route, navigation }: Props) {
  const ui = useUi();
  const session = getScanSession(route.params.scanId);
  const [address, setAddress] = useState('');
  const [code, setCode] = useState('');
  const [dialogUi] = useState(() => (session ? checkUi(session, ui) : ui));

  useEffect(() => {
    // Opened from a scan screen that is gone (a restored state): nothing to enter a card for.
    if (!session) navigation.goBack();
  }, [session, navigation]);

  // The scan screen behind is out of reach while the dialog shows, for the keyboard and screen readers;
  // once the walkthrough lies over the dialog, the dialog is out of reach in turn.
  const layer = useRef<View>(null);
  useModalFocus(layer, !useIsScreenFocused());

  if (!session) return null;

  const cancel = () => {
    setAddress('');
    setCode('');
    navigation.goBack();
  };

  const confirm = () => {
    void session.controller.validateManualEntry(address, code, dialogUi);
  };

  return (
    <View ref={layer} style={styles.layer} testID="screen-ManualCardAddDialog">
      <Barrier testID="manual-dialog-barrier" onPress={() => navigation.goBack()} />
      <DialogSurface label={texts.manualTitle} testID="dialog-manual" wide style={styles.dialog}>
        <CustomText text={texts.manualTitle} bold fontSize={theme.dialogTitleFontSize} />
        <Field label={texts.manualAddress} value={address} onChange={setAddress} testID="manual-address" />
        <Field label={texts.manualCode} value={code} onChange={setCode} testID="manual-code" />
        <View style={styles.actions}>
          <CustomTextButton label={texts.cancelUpper} onPressed={cancel} testID="manual-cancel" />
          <CustomTextButton label={texts.ok} onPressed={confirm} testID="manual-ok" />
        </View>
      </DialogSurface>
    </View>
  );
}

function Field(props: { label: string; value: string; onChange: (text: string) => void; testID: string }) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      {/* Small orange text on white is too faint to read; the underline shows the focus. */}
      <CustomText text={props.label} fontSize={fixedFontSizes.fieldLabel} color={theme.colors.darkGrey} />
      <TextInput
        testID={props.testID}
        aria-label={props.label}
        value={props.value}
        onChangeText={props.onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        multiline={false}
        style={[styles.input, { borderBottomColor: focused ? theme.colors.primary : theme.colors.fieldLine }]}
      />
    </View>
  );
}

const styles = lazyStyles({
  layer: { flex: 1, justifyContent: 'center' },
  dialog: { gap: 16 },
  field: { gap: 2 },
  input: {
    fontFamily: theme.fontFamily,
    fontSize: fixedFontSizes.field,
    color: theme.colors.black,
    paddingVertical: 8,
    borderBottomWidth: 1,
    outlineStyle: 'none',
  } as object,
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingVertical: 4 },
});
