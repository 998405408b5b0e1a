/*
 * Renders one string in the theme's font, building the text style from a few plain props.
 */
import { Text, type TextProps } from 'react-native';

import { theme } from '../ui/theme';

export interface CustomTextProps extends Omit<TextProps, 'style' | 'children'> {
  text: string;
  /** Logical pixels; the theme's default size when absent. */
  fontSize?: number;
  color?: string;
  bold?: boolean;
  /** A multiple of the font size. */
  lineHeight?: number;
  textAlign?: 'left' | 'center' | 'right';
}

export function CustomText({
  text,
  fontSize = theme.defaultFontSize,
  color = theme.colors.black,
  bold = false,
  lineHeight,
  textAlign,
  ...rest
}: CustomTextProps) {
  // The style comes after the spread, so nothing in `rest` can replace it. A line height of 1.4 at
  // font size 26 gives 36.4; left out, it stays undefined.
  return (
    <Text
      {...rest}
      style={{
        fontFamily: theme.fontFamily,
        fontSize,
        color,
        fontWeight: bold ? '700' : '400',
        lineHeight: lineHeight === undefined ? undefined : lineHeight * fontSize,
        textAlign,
      }}
    >
      {text}
    </Text>
  );
}
