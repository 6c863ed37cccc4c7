import type { StyleProp, TextStyle } from 'react-native';

import { useFontFamily } from '@/foundation/theme';

import { Text } from './AppText';

/** A page's title: one line of 20 that shrinks to 17, in the UI language's bold face. */
export function PageTitle({
  title,
  style,
  testID,
}: {
  title: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const family = useFontFamily();
  return (
    <Text
      style={[{ fontSize: 20, color: '#000000' }, style, { fontFamily: family === 'Tajawal' ? 'Tajawal-Bold' : 'Poppins-Bold' }]}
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
