import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useScale } from '../ui/scaling';
import { CustomText } from './CustomText';
import { TouchArea } from './TouchArea';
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
  // The button is drawn at the size its padding gives; a small one ("JA") gets a touch area of
  // 48 × 48 around it that changes neither its size nor the layout.
  return (
    <TouchArea onPress={onPressed} style={style}>
      <Pressable
        testID={testID}
        role="button"
        aria-label={label}
        onPress={onPressed}
        style={({ pressed }) => [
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
      </Pressable>
    </TouchArea>
  );
}
