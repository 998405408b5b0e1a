import { texts } from '../texts';
import { fontSizes, sizes, theme } from '../ui/theme';
import { Button } from './Button';

/**
 * The wide "Weiter" of the intro and the threshold screen, in the intro's dark grey: white on the
 * brand orange is too faint at this size.
 */
export function NextButton({ onPressed, testID }: { onPressed: () => void; testID?: string }) {
  return (
    <Button
      testID={testID}
      label={texts.next}
      onPressed={onPressed}
      backgroundColor={theme.colors.darkGrey}
      textColor={theme.colors.white}
      padding={sizes.wideButtonPadding}
      fontSize={fontSizes.button}
      radius={10}
      style={{ alignSelf: 'stretch' }}
    />
  );
}
