import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { fontFace, useFontFamily } from '@/foundation/theme';

import { ShrinkingText } from './ShrinkingText';

const BOLD = new Set(['600', '700', '800', '900', 'bold']);

/**
 * Text in the frame's font: "Tajawal" for an Arabic UI, "Poppins" otherwise. A custom font
 * has one face per weight, so bold text takes the bold face instead of a synthesised one.
 * Text that asks to shrink to fit does so on every platform.
 */
export function Text({ style, ...rest }: TextProps) {
  const family = useFontFamily();
  const weight = StyleSheet.flatten(style)?.fontWeight;
  const fontFamily = fontFace(family, weight !== undefined && BOLD.has(String(weight)));
  const Shown = rest.adjustsFontSizeToFit ? ShrinkingText : NativeText;
  return <Shown {...rest} style={[{ fontFamily }, style]} />;
}
