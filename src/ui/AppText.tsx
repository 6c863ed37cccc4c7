import { Text, type TextProps } from 'react-native';

import { useFontFamily } from '@/app/theme';

/** Text in the frame's font: "Tajawal" for an Arabic UI, "Poppins" otherwise. */
export function AppText({ style, ...rest }: TextProps) {
  const fontFamily = useFontFamily();
  return <Text {...rest} style={[{ fontFamily }, style]} />;
}
