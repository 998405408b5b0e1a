import type { CSSProperties } from 'react';

import type { PinInputProps } from './pinInputProps';

/**
 * A numeric entry whose digits never show: in a browser a password input of its own, as the web
 * text field would draw it for these props, without that field's code in the lock's chunk.
 */
export function PinInput({ value, onChangeText, accessibilityLabel, describedBy, autoFocus, testID }: PinInputProps) {
  return (
    <input
      data-testid={testID}
      aria-label={accessibilityLabel}
      aria-describedby={describedBy}
      value={value}
      onChange={(event) => onChangeText(event.currentTarget.value)}
      // A password field: the browser neither shows, checks, corrects nor remembers the digits.
      type="password"
      inputMode="numeric"
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="none"
      spellCheck={false}
      dir="auto"
      autoFocus={autoFocus}
      style={input}
    />
  );
}

// Lies over the cells, so a tap anywhere on them opens the keyboard.
const input: CSSProperties = {
  position: 'absolute',
  inset: 0,
  margin: 0,
  padding: 0,
  boxSizing: 'border-box',
  border: 0,
  borderRadius: 0,
  appearance: 'none',
  color: 'transparent',
  backgroundColor: 'transparent',
  caretColor: 'transparent',
  opacity: 0.011,
  fontSize: 1,
};
