import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { texts } from '../../texts';
import { useModalFocus } from '../../ui/hosts/useModalFocus';
import { theme } from '../../ui/theme';
import type { RootStackParamList } from '../../port/UiPort';
import { useUi } from '../../ui/useController';
import { CustomText } from '../../widgets/CustomText';
import { CustomTextButton } from '../../widgets/CustomTextButton';
import { checkUi, getScanSession } from './scanSessions';

type Props = StackScreenProps<RootStackParamList, 'ManualCardAddDialog'>;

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

  // The scan screen behind is out of reach while the dialog shows, for the keyboard and screen readers.
  const layer = useRef<View>(null);
  useModalFocus(layer);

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
      <Pressable
        testID="manual-dialog-barrier"
        accessible={false}
        importantForAccessibility="no"
        // A tap closes; the keyboard has Escape, so the barrier takes no focus.
        focusable={false}
        tabIndex={-1}
        style={styles.barrier}
        onPress={() => navigation.goBack()}
      />
      <View role="dialog" aria-modal aria-label={texts.manualTitle} style={styles.dialog} testID="dialog-manual">
        <CustomText text={texts.manualTitle} bold fontSize={theme.dialogTitleFontSize} />
        <Field label={texts.manualAddress} value={address} onChange={setAddress} testID="manual-address" />
        <Field label={texts.manualCode} value={code} onChange={setCode} testID="manual-code" />
        <View style={styles.actions}>
          <CustomTextButton label={texts.cancelUpper} onPressed={cancel} testID="manual-cancel" />
          <CustomTextButton label={texts.ok} onPressed={confirm} testID="manual-ok" />
        </View>
      </View>
    </View>
  );
}

function Field(props: { label: string; value: string; onChange: (text: string) => void; testID: string }) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      {/* Small orange text on white is too faint to read; the underline shows the focus. */}
      <CustomText text={props.label} fontSize={12} color="#616161" />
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
        style={[styles.input, { borderBottomColor: focused ? theme.colors.primary : '#9E9E9E' }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.barrier, cursor: 'auto' },
  dialog: {
    marginHorizontal: 12,
    backgroundColor: theme.colors.white,
    borderRadius: 8,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    gap: 16,
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.25)',
  },
  field: { gap: 2 },
  input: {
    fontFamily: theme.fontFamily,
    fontSize: 16,
    color: theme.colors.black,
    paddingVertical: 8,
    borderBottomWidth: 1,
    outlineStyle: 'none',
  } as object,
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingVertical: 4 },
});
