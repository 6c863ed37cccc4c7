import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { useFontFamily } from '@/foundation/theme';

const BOLD = new Set(['600', '700', '800', '900', 'bold']);

/**
 * Text in the frame's font: "Tajawal" for an Arabic UI, "Poppins" otherwise. A custom font
 * has one face per weight, so bold text takes the bold face instead of a synthesised one.
 */
export function Text({ style, ...rest }: TextProps) {
  const family = useFontFamily();
  const weight = StyleSheet.flatten(style)?.fontWeight;
  const fontFamily = weight !== undefined && BOLD.has(String(weight)) ? `${family}-Bold` : family;
  return <NativeText {...rest} style={[{ fontFamily }, style]} />;
}
