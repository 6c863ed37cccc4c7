/*
 * Draws a post as a horizontal card, with the photo on one side and a column of text lines on the
 * other. A flag picks between two layouts: an establishment's card has a line offering help, a
 * person's has the distance and, where cardShowsReward allows it, the reward. The card stretches
 * to the space it is given, so the list that holds it has to set the row height, using the
 * exported height function. The component is memoised and redraws when its props change or a hook
 * it uses reports a change.
 */
import { memo } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import type { HomePostData } from '@/api/posts';
import { AppSize } from '@/foundation/AppSize';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { cardAspect, CardPhoto, cardPictures, cardShowsReward, typeColors } from '@/posts';
import { Text } from '@/ui/AppText';
import { useStartAlign } from '@/ui/bidi';

const helpPicture: ImageSourcePropType = require('../../../assets/image/one_tap/socialCare.png');

export type PostItemProps = {
  post: HomePostData;
  /**
   * Compared by identity in the memo check, so a function created anew at each render of the list
   * makes each card redraw.
   */
  onTap(): void;
  /** An establishment's posts offer help; a person's show distance and reward. */
  fromEstablishment: boolean;
  /**
   * Also the prefix for the ids of the inner parts, such as the chip and the distance.
   */
  testID?: string;
};

/**
 * Taken from the theme at module level because the component has a local variable called colors,
 * which hides the theme's inside it.
 */
const GREY = colors.textMuted;
const ORANGE = colors.badgeOrange;

/** The card's height for a width: the lists lay their rows out from it. */
export function postItemHeight(width: number): number {
  // The aspect is width divided by height, so dividing by it gives the height: with an aspect of
  // 3, a width of 360 would give 120. It depends on whether this is a desktop page, so ask again
  // when the layout changes.
  return width / cardAspect(AppSize.isDesktopWeb);
}

/**
 * The passed style comes after the shared one and so wins, as when the reward line moves its
 * content to the end.
 */
function Line({ children, style }: { children: React.ReactNode; style?: object }) {
  return <View style={[styles.line, style]}>{children}</View>;
}

/** A post card of a profile: photo, title, type chip, help or distance and reward, place and date. */
export const PostItem = memo(function PostItem({ post, onTap, fromEstablishment, testID = 'postItem' }: PostItemProps) {
  const start = useStartAlign();
  const t = useLocalizations();
  // Hides the imported theme colours for the rest of this function: colors.background and
  // colors.text below belong to the post's type.
  const colors = typeColors(post.typeColor);
  // A null id becomes undefined, so the photo gets either a real key or none.
  const photo = <CardPhoto url={post.mainPhoto} recyclingKey={post.id ?? undefined} testID={testID} />;
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.card} testID={testID}>
      <View style={styles.photo}>{photo}</View>
      <View style={styles.column}>
        <Text style={[styles.title, start]} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.8}>
          {post.title ?? ''}
        </Text>
        <Line>
          <View style={[styles.chip, { backgroundColor: colors.background }]} testID={`${testID}.chip`}>
            <Text style={[styles.chipText, { color: colors.text }]} numberOfLines={1} adjustsFontSizeToFit>
              {`${post.type ?? ''} ${post.category ?? ''}`}
            </Text>
          </View>
        </Line>
        {fromEstablishment ? (
          <Line>
            <Image source={helpPicture} style={styles.icon} />
            <Text style={styles.grey} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}.help`}>
              {t.estOfferHelp}
            </Text>
          </Line>
        ) : (
          <Line>
            <Image source={cardPictures.distance} style={[styles.icon, { tintColor: ORANGE }]} />
            <Text style={styles.bold} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}.distance`}>
              {post.distance ?? ''}
            </Text>
          </Line>
        )}
        {!fromEstablishment && cardShowsReward(post.reward) ? (
          <Line style={styles.end}>
            <Image source={cardPictures.gift} style={styles.icon} />
            <Text style={styles.reward} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}.reward`}>
              {`${post.reward ?? ''} ${post.rewardCurr ?? ''}`}
            </Text>
          </Line>
        ) : null}
        <Line>
          <Image source={cardPictures.location} style={[styles.icon, { tintColor: GREY }]} />
          <Text style={[styles.grey, styles.grow]} numberOfLines={1} adjustsFontSizeToFit>
            {post.location ?? ''}
          </Text>
          <Text style={styles.date} numberOfLines={1} adjustsFontSizeToFit>
            {post.publishDate ?? ''}
          </Text>
        </Line>
      </View>
    </Pressable>
  );
});

/**
 * Photo and column share the width 1 to 2, so a card 360 wide has a photo of 120. The photo rounds
 * its start corners, not its left ones, so the rounding follows the card's outer edge in
 * right-to-left layouts too. The column spreads its lines evenly, which lets the same height hold
 * a card with or without the reward line. Texts with flexShrink give way to the icon beside them
 * when the line is too narrow.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    boxShadow: `0px 2px 5px ${colors.black12}`,
  },
  photo: {
    flex: 1,
    overflow: 'hidden',
    borderTopStartRadius: radius.md,
    borderBottomStartRadius: radius.md,
    backgroundColor: colors.placeholderFill,
  },
  column: { flex: 2, paddingHorizontal: space.md, paddingVertical: space.xs, justifyContent: 'space-evenly' },
  title: { fontSize: fontSize.md, fontWeight: 'bold', color: colors.text },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  end: { justifyContent: 'flex-end' },
  chip: { borderRadius: radius.lg, paddingHorizontal: space.xs, paddingVertical: space.xxxs, maxWidth: '100%' },
  chipText: { fontSize: fontSize.sm },
  icon: { width: 15, height: 15, resizeMode: 'contain' },
  grey: { flexShrink: 1, fontSize: fontSize.sm, color: GREY },
  grow: { flex: 1 },
  bold: { flexShrink: 1, fontSize: fontSize.sm, fontWeight: 'bold', color: colors.text },
  reward: { flexShrink: 1, fontSize: fontSize.xs, color: colors.info },
  date: { fontSize: fontSize.xxs, color: GREY },
});
