/*
 * Forwards the label, press handler and test id to Button with the theme's primary fill, white
 * text and a radius of 10. Callers can adjust just padding and font size, which fall back to the
 * theme's values when omitted.
 */
import { fontSizes, sizes, theme } from '../ui/theme';
import { Button } from './Button';

interface PrimaryButtonProps {
  label: string;
  onPressed: () => void;
  /** Design height units. */
  padding?: number;
  /** Design font units. */
  fontSize?: number;
  testID?: string;
}

/** The full-width orange button that ends most screens. */
export function PrimaryButton({
  label,
  onPressed,
  padding = sizes.wideButtonPadding,
  fontSize = fontSizes.button,
  testID,
}: PrimaryButtonProps) {
  return (
    <Button
      testID={testID}
      label={label}
      onPressed={onPressed}
      backgroundColor={theme.colors.primary}
      textColor={theme.colors.white}
      padding={padding}
      fontSize={fontSize}
      radius={10}
      style={{ alignSelf: 'stretch' }}
    />
  );
}
