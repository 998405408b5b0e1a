import { StyleSheet, TextInput } from 'react-native';

import type { PinInputProps } from './pinInputProps';
import { lazyStyles } from '../ui/styleSheet';

/** A numeric entry whose digits never show; on phones the platform's text field. */
export function PinInput({ value, onChangeText, accessibilityLabel, autoFocus, testID }: PinInputProps) {
  return (
    <TextInput
      testID={testID}
      aria-label={accessibilityLabel}
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      inputMode="numeric"
      autoFocus={autoFocus}
      // A password field: the system neither shows, checks, corrects nor remembers the digits.
      autoComplete="off"
      autoCorrect={false}
      autoCapitalize="none"
      spellCheck={false}
      secureTextEntry
      caretHidden
      contextMenuHidden
      style={styles.input}
    />
  );
}

const styles = lazyStyles({
  // Lies over the cells, so a tap anywhere on them opens the keyboard.
  input: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    opacity: 0.02,
    fontSize: 1,
  },
});
