/** The PIN cells' one hidden entry, laid over them. */
export interface PinInputProps {
  value: string;
  onChangeText: (text: string) => void;
  accessibilityLabel: string;
  /** The id of the element that describes the entry (a browser reads the digit count from it). */
  describedBy?: string;
  autoFocus?: boolean;
  testID?: string;
}
