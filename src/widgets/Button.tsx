import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScale } from '../ui/scaling';
import { CustomText } from './CustomText';
import { MIN_TOUCH } from './TouchArea';
import { theme } from '../ui/theme';

export interface ButtonProps {
  label: string;
  onPressed: () => void;
  backgroundColor: string;
  textColor: string;
  /** Design height units, on all four sides. */
  padding: number;
  /** Design font units. */
  fontSize: number;
  /** Logical pixels; corners are not scaled. */
  radius: number;
  /** Outer layout only (width, margins). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Android draws elevation natively; elsewhere a shadow of similar depth stands in.
const raised: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 5 },
  default: { boxShadow: theme.shadows.raised },
});

export function Button({
  label,
  onPressed,
  backgroundColor,
  textColor,
  padding,
  fontSize,
  radius,
  style,
  testID,
}: ButtonProps) {
  const { h, sp } = useScale();
  // The drawn button keeps the size its padding gives; the pressable area around it is at least
  // 48 × 48, so a small label ("JA") is still easy to hit.
  return (
    <Pressable testID={testID} role="button" aria-label={label} onPress={onPressed} style={[styles.area, style]}>
      {({ pressed }) => (
        <View
          testID={testID && `${testID}-face`}
          style={[
            raised,
            {
              backgroundColor,
              padding: h(padding),
              borderRadius: radius,
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
              opacity: pressed && Platform.OS !== 'android' ? 0.85 : 1,
            },
          ]}
        >
          <CustomText text={label} fontSize={sp(fontSize)} color={textColor} bold textAlign="center" />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, justifyContent: 'center' },
});
