/*
 * Draws the top of another user's profile from four values that may each be missing. The rating
 * text is first reduced to something that surely reads as a number, and that one result feeds both
 * the stars and the figure beside them, so the two cannot disagree. The picture is laid over the
 * card by absolute position, which ties its size to the card's top margin and padding.
 */
import { StackActions } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { navigatorKey } from '@/foundation/navigatorKey';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { NetworkImage } from '@/platform/images';
import { Text } from '@/ui/AppText';
import { PageTitle } from '@/ui/PageTitle';
import { SmoothStarRating } from '@/ui/pickers/SmoothStarRating';
import { placeHolderPicture } from '@/ui/placeholders/PlaceHolderImage';

/** The average as shown: the server's text when it reads as a number, else "0". */
export function averageText(reviews: string | null | undefined): string {
  // Blank text needs its own test because Number('') and Number('  ') are 0, which is finite, so
  // the blank itself would be returned and shown.
  if (reviews === null || reviews === undefined || reviews.trim() === '') return '0';
  // The text comes back unchanged, neither rounded nor trimmed: "4.50" stays "4.50". "abc" gives
  // NaN and "Infinity" is not finite, so both become "0".
  return Number.isFinite(Number(reviews)) ? reviews : '0';
}

/** A count of the header: one line that shrinks from 18 to 15 before it is cut. */
function Figure({ value, testID }: { value: string; testID: string }) {
  // Scaling works only together with a single line: the text shrinks to no less than 15/18, about
  // 0.83 of its size, and past that it is cut.
  return (
    <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={15 / 18} testID={testID}>
      {value}
    </Text>
  );
}

/**
 * Each value may be null or undefined: the name falls back to an empty title, the posts to 0, the
 * rating to "0", and the avatar to the placeholder, which an empty address also gets.
 */
type Props = {
  name: string | null | undefined;
  avatar: string | null | undefined;
  posts: number | null | undefined;
  reviews: string | null | undefined;
};

/** Another user's header: the picture over a card with the name, the post count and the average rating. */
export function UserProfileDetails({ name, avatar, posts, reviews }: Props) {
  const t = useLocalizations();
  // After this, Number(average) is always finite, so the stars never receive NaN.
  const average = averageText(reviews);
  // One element serves both cases: shown while the picture has nothing to draw, and alone when
  // there is no address.
  const placeholder = <Image source={placeHolderPicture} style={styles.picture} resizeMode="cover" />;
  // The upright line sits in the middle because both sides add up to 3 parts: spacer 1, posts 1,
  // spacer 1 on the left, and the rating's 3 on the right. In a row 301 wide the line takes 1 and
  // each side gets 150. The picture slot comes after the card so that it is drawn on top of it.
  return (
    <View style={styles.header} testID="userProfile.header">
      <View style={styles.card}>
        <PageTitle title={name ?? ''} style={styles.name} />
        <View style={styles.divider} />
        <View style={styles.row}>
          <View style={{ flex: 1 }} />
          <View style={[styles.column, { flex: 1 }]}>
            <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={11 / 14}>
              {t.userPostsTab.toUpperCase()}
            </Text>
            <Figure value={String(posts ?? 0)} testID="userProfile.posts" />
          </View>
          <View style={{ flex: 1 }} />
          <View style={styles.vertical} />
          <View style={[styles.column, { flex: 3 }]}>
            <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={11 / 14}>
              {t.userReviewsTab.toUpperCase()}
            </Text>
            <View style={styles.ratingRow}>
              <SmoothStarRating
                rating={Number(average)}
                size={19}
                color={colors.star}
                borderColor={colors.outline}
                isReadOnly
                testID="userProfile.stars"
              />
              <Figure value={average} testID="userProfile.average" />
            </View>
          </View>
        </View>
      </View>
      <View style={styles.pictureSlot}>
        {avatar ? (
          <Pressable
            accessibilityRole="imagebutton"
            testID="userProfile.avatar"
            onPress={() => navigatorKey.dispatch(StackActions.push('FullPhoto', { url: avatar }))}
            style={[styles.picture, styles.circle]}
          >
            <NetworkImage url={avatar} fit="cover" style={styles.picture} placeholder={placeholder} />
          </Pressable>
        ) : (
          <View style={[styles.picture, styles.circle]} testID="userProfile.placeholder">
            {placeholder}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * 94, 60 and 34 depend on each other: 94 less 60 is the 34 of padding. A new picture size means
 * changing the padding and the circle's 47 as well.
 */
const styles = StyleSheet.create({
  header: { flex: 1 },
  card: {
    flex: 1,
    marginTop: space.x9l,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    // The 94 picture hangs 34 into the card, which starts 60 down: its text starts under it.
    paddingTop: 34,
    overflow: 'hidden',
  },
  name: { textAlign: 'center', paddingHorizontal: space.md },
  divider: { height: 2, backgroundColor: colors.surfaceSoft, marginTop: space.sm },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  column: { justifyContent: 'space-evenly', alignSelf: 'stretch', alignItems: 'center' },
  vertical: { width: 1, alignSelf: 'stretch', backgroundColor: colors.surfaceSoft, marginVertical: space.sm },
  label: { fontSize: fontSize.md, color: colors.textMuted },
  value: { fontSize: fontSize.xl, fontWeight: '600', color: colors.text },
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: space.md,
  },
  pictureSlot: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  picture: { width: 94, height: 94 },
  // eslint-disable-next-line theme-sizes/radius -- a circle: half the 94 picture
  circle: { borderRadius: 47, overflow: 'hidden', backgroundColor: colors.surface },
});
