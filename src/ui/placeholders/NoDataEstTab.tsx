import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { colors, fontSize } from '@/foundation/theme';
import type { AppLocalizations, TextKey } from '@/i18n/AppLocalization';
import { Text } from '@/ui/AppText';

import { placeholderStyles } from './styles';

export type NoDataEstTabProps = {
  image: ImageSourcePropType;
  text: string;
  /** The box the picture is fitted into. */
  imageWidth: number;
  imageHeight: number;
  /** Empty space above the picture. */
  topSpace: number;
};

/** One empty-tab case: everything but the text, which follows the UI language. */
export type NoDataEstTabCase = Omit<NoDataEstTabProps, 'text'> & {
  textKey: TextKey;
};

export const NO_PHOTOS_TAB: NoDataEstTabCase = {
  image: require('../../../assets/image/one_tap/no_photos.png'),
  textKey: 'noPhotosToShow',
  imageWidth: 93.2,
  imageHeight: 79.5,
  topSpace: 63.7,
};

export const NO_POSTS_TAB: NoDataEstTabCase = {
  image: require('../../../assets/image/one_tap/no_post.png'),
  textKey: 'noPostsToShow',
  imageWidth: 145,
  imageHeight: 145,
  topSpace: 41.5,
};

export const NO_REVIEWS_TAB: NoDataEstTabCase = {
  image: require('../../../assets/image/one_tap/no_reviews.png'),
  textKey: 'noReviewsYet',
  imageWidth: 188,
  imageHeight: 151.5,
  topSpace: 28.6,
};

/** The props of a case in the given text table: `<NoDataEstTab {...noDataEstTabProps(NO_POSTS_TAB, t)} />`. */
export function noDataEstTabProps({ textKey, ...rest }: NoDataEstTabCase, table: AppLocalizations): NoDataEstTabProps {
  return { ...rest, text: table[textKey] };
}

/** The message of a profile tab that has nothing to show. */
export function NoDataEstTab({ image, text, imageWidth, imageHeight, topSpace }: NoDataEstTabProps) {
  return (
    <View style={placeholderStyles.column} testID="noDataEstTab">
      <View style={{ height: topSpace }} />
      <View style={[styles.slot, { width: imageWidth, height: imageHeight }]}>
        <Image source={image} style={styles.picture} resizeMode="contain" />
      </View>
      <View style={placeholderStyles.gap} />
      <Text
        style={styles.message}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={12 / 15}
        testID="noDataEstTab.text"
      >
        {text}
      </Text>
      <View style={placeholderStyles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The picture gives way first when the tab is short.
  slot: { flexShrink: 1 },
  picture: { width: '100%', height: '100%' },
  message: { color: colors.text, fontWeight: 'bold', fontSize: fontSize.mdPlus, textAlign: 'center' },
});
