/*
 * Shows a picture, a title and a two-line hint, centred, in place of a post list that has no
 * entries. It takes only a `testID`; the texts come from the localizations and the picture's size
 * from the current `AppSize` values.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppSize } from '@/foundation/AppSize';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';

const noPost = require('../../../assets/image/one_tap/no_post.png');

/** A post list with nothing in it. */
export function NothingPosted({ testID }: { testID: string }) {
  const t = useLocalizations();
  // The picture is square either way. On a desktop browser it follows the height: 700 gives 200.
  // Elsewhere the 126 taken off is twice the picture's side margin of 63, so a width of 390 gives
  // 264 and picture and margins together fill 390.
  const picture = AppSize.isDesktopWeb
    ? { height: AppSize.heightSize / 3.5, width: AppSize.heightSize / 3.5 }
    : { width: AppSize.widthSize - 126, height: AppSize.widthSize - 126 };
  return (
    <View style={styles.column} testID={testID}>
      <Image source={noPost} style={[picture, styles.picture]} />
      <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={15 / 18}>
        {t.feedNothingPosted}
      </Text>
      <Text style={styles.line} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={10 / 13}>
        {`${t.feedCreateFirstLine1}\n${t.feedCreateFirstLine2}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.xxxl,
  },
  // The empty-feed picture is drawn at the width its design gives, whatever the screen.
  picture: { resizeMode: 'contain', marginHorizontal: 63 },
  title: { fontSize: fontSize.xl, fontWeight: 'bold', color: colors.text, marginTop: space.md },
  line: { fontSize: fontSize.smPlus, color: colors.textMuted, textAlign: 'center', marginTop: space.xxsPlus },
});
