import { useId } from 'react';
import { Platform, Text, View } from 'react-native';

import { lockTexts } from '../texts/lock';
import { theme } from '../ui/theme';
import { CustomText } from './CustomText';
import { PinDot } from './PinDot';
import { PinInput } from './PinInput';
import { lazyStyles } from '../ui/styleSheet';

export const PIN_CELLS = 5;

export interface PinFieldProps {
  /** The digits typed so far; the parent owns them, so it can clear the field. */
  value: string;
  onChangeText: (text: string) => void;
  /** Called once the fifth digit is in. */
  onCompleted?: (text: string) => void;
  /** Width of the whole row in logical pixels. */
  width: number;
  accessibilityLabel: string;
  autoFocus?: boolean;
  testID?: string;
}

/** Keeps digits only, at most five. */
export const pinDigits = (text: string) => text.replace(/\D/g, '').slice(0, PIN_CELLS);

function Cell({ filled, size }: { filled: boolean; size: number }) {
  return (
    <View
      style={[
        styles.cell,
        { width: size, height: size, borderColor: filled ? theme.colors.primary : theme.colors.darkGrey },
      ]}
    >
      <PinDot filled={filled}>
        {filled && <CustomText text="●" fontSize={size * 0.4} color={theme.colors.black} />}
      </PinDot>
    </View>
  );
}

/** Five boxed cells over one hidden numeric entry; each digit shows as a dot. */
export function PinField({
  value,
  onChangeText,
  onCompleted,
  width,
  accessibilityLabel,
  autoFocus,
  testID,
}: PinFieldProps) {
  const countId = useId();
  const gap = width * 0.04;
  const size = Math.min((width - gap * (PIN_CELLS - 1)) / PIN_CELLS, 72);
  const change = (text: string) => {
    const digits = pinDigits(text);
    if (digits === value) return;
    onChangeText(digits);
    if (digits.length === PIN_CELLS && value.length < PIN_CELLS) onCompleted?.(digits);
  };
  return (
    <View style={[styles.row, { width, gap }]}>
      {Array.from({ length: PIN_CELLS }, (_, i) => (
        <Cell key={i} filled={i < value.length} size={size} />
      ))}
      <PinInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={change}
        autoFocus={autoFocus}
        describedBy={Platform.OS === 'web' ? countId : undefined}
      />
      {Platform.OS === 'web' && (
        <Text nativeID={countId} style={styles.hidden} aria-live="polite">
          {lockTexts.pinDigitCount(value.length)}
        </Text>
      )}
    </View>
  );
}

const styles = lazyStyles({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center' },
  cell: {
    borderWidth: 2,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
  },
  // Out of sight, but read as the field's description.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
