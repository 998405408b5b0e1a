/*
 * Draws a pressable icon at least 48 by 48 and as tall as its parent. It does no navigation
 * itself: onPress decides, and both arrow shapes share one label and test id.
 */
import { Icon } from '../Icon';
import { Pressable } from 'react-native';

import { texts } from '../../texts/later';
import { theme } from '../../ui/theme';

/** The white iOS-style back chevron of an app bar. */
export function BackChevron({
  onPress,
  icon = 'arrow-back-ios',
}: {
  onPress: () => void;
  icon?: 'arrow-back-ios' | 'arrow-back';
}) {
  return (
    <Pressable
      testID="header-back"
      role="button"
      aria-label={texts.labelBack}
      onPress={onPress}
      style={{ paddingHorizontal: 16, minWidth: 48, minHeight: 48, height: '100%', justifyContent: 'center' }}
    >
      <Icon name={icon} size={22} color={theme.colors.white} />
    </Pressable>
  );
}
