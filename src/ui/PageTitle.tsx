import type { StyleProp, TextStyle } from 'react-native';

import { colors, fontFace, fontSize, useFontFamily } from '@/foundation/theme';

import { Text } from './AppText';

/** A page's title: one line of 20 that shrinks to 17, in the UI language's bold face. */
export function PageTitle({ title, style, testID }: { title: string; style?: StyleProp<TextStyle>; testID?: string }) {
  const family = useFontFamily();
  return (
    <Text
      style={[{ fontSize: fontSize.xxl, color: colors.text }, style, { fontFamily: fontFace(family, true) }]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={17 / 20}
      accessibilityRole="header"
      testID={testID}
    >
      {title}
    </Text>
  );
}
