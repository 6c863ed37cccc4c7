import { Text as NativeText, type TextProps } from 'react-native';

/** Native text shrinks by itself through `adjustsFontSizeToFit` and `minimumFontScale`. */
export function ShrinkingText(props: TextProps) {
  return <NativeText {...props} />;
}
