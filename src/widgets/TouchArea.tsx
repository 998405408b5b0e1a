import { useState, type ReactNode } from 'react';
import { Pressable, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { lazyStyles } from '../ui/styleSheet';

/** The smallest area a finger can hit reliably. */
export const MIN_TOUCH = 48;

interface TouchAreaProps {
  /** What a press on the margin around the control does: the same as a press on the control. */
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Grows the touch area of a control whose drawn size is fixed to at least 48 × 48, without
 * changing how it is drawn or laid out (browsers ignore `hitSlop`). The margin lies under the
 * control, so a press on the control itself reaches only the control; the margin is no control
 * of its own for keyboards or screen readers.
 */
export function TouchArea({ onPress, children, style }: TouchAreaProps) {
  const [size, setSize] = useState({ width: MIN_TOUCH, height: MIN_TOUCH });
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize({ width: layout.width, height: layout.height });
  const x = Math.max(0, (MIN_TOUCH - size.width) / 2);
  const y = Math.max(0, (MIN_TOUCH - size.height) / 2);
  return (
    <View testID="touch-area-host" style={style} onLayout={onLayout}>
      <Pressable
        testID="touch-area"
        accessible={false}
        importantForAccessibility="no"
        focusable={false}
        tabIndex={-1}
        style={[styles.margin, { top: -y, bottom: -y, left: -x, right: -x }]}
        onPress={onPress}
      />
      {children}
    </View>
  );
}

const styles = lazyStyles({
  margin: { position: 'absolute', cursor: 'pointer' },
});
