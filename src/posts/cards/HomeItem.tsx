/*
 * Draws one post as a card of fixed height, with the photo on one side and the details on the
 * other. The height comes from the screen width through homeItemLength, which lists also use to
 * work out where rows lie, so the card and that function must agree. Colours, score bar, reward
 * and title runs are decided by helpers in cardLook; the component only lays out what they return.
 * Since the height cannot grow, long texts shrink or are cut instead.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { HomePostData } from '@/api/posts';
import { AppSize } from '@/foundation/AppSize';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { useStartAlign } from '@/ui/bidi';

import { cardAspect, cardShowsReward, scoreBar, titleRuns, typeColors } from './cardLook';
import { CardPhoto } from './CardPhoto';
import { cardPictures } from './cardPictures';
import { keepTogether } from './keepTogether';

/**
 * The card is memoised, and React compares these props by reference. A post changed in place would
 * not redraw its card: pass a new object instead.
 */
export type HomeItemProps = {
  post: HomePostData;
  /**
   * May be left out; the card then still draws but a press does nothing.
   */
  onTap?: () => void;
  /**
   * Also the prefix for the parts inside: "allPosts.card.0" gives "allPosts.card.0.title" and
   * "allPosts.card.0.chip".
   */
  testID?: string;
};

/**
 * Used both in the styles and in homeItemLength. Changing the spacing in only one of those places
 * would make rows and their computed positions drift apart.
 */
export const HOME_ITEM_SIDE = 15;
export const HOME_ITEM_BELOW = 10;

/** Height a card takes in a list, its margin below included: lists lay rows out from it. */
export function homeItemLength(width: number = AppSize.widthSize): number {
  // The side margins come off first, the aspect (width over height) gives the card's height, and
  // the margin below is added. At width 390 the card is 390 - 30 = 360 wide; if the aspect were
  // 2.5 it would be 144 high and the result 154. The default width is read at each call, so a
  // later call sees a changed screen size.
  return (width - 2 * HOME_ITEM_SIDE) / cardAspect(AppSize.isDesktopWeb) + HOME_ITEM_BELOW;
}

const GREY_TEXT = colors.grey;
/**
 * Taken out of the theme here because inside HomeItem the name colors is redefined as the chip's
 * colours and hides the theme's.
 */
const REWARD_TINT = colors.rewardTint;

/** The title as it is, or, when it holds hyphened numbers, in runs that keep those on one line. */
function titleWithWholeNumbers(title: string): ReactNode {
  const runs = titleRuns(title);
  // Most of the work is skipped for a title with nothing to protect: it goes back as one plain
  // string.
  if (!runs.some((run) => run.whole)) return title;
  // Runs marked whole get their own nested Text, the others stay bare strings in the same line
  // flow. Runs "Call ", "100-200" and " now" with the middle one whole become string, Text,
  // string. The index is enough as a key, since the runs are rebuilt in order from the title each
  // time.
  return runs.map((run, i) =>
    run.whole ? (
      <Text key={i} style={keepTogether}>
        {run.text}
      </Text>
    ) : (
      run.text
    ),
  );
}

/** One post of a list: photo, title, type chip, matching score, distance, reward, place and date. */
export const HomeItem = memo(function HomeItem({ post, onTap, testID = 'homeItem' }: HomeItemProps) {
  // Placed after styles.title in the style list, so its values win over the title's own.
  const start = useStartAlign();
  const t = useLocalizations();
  const colors = typeColors(post.typeColor);
  // Empty when there is no bar to draw; the half that would hold it is still laid out, so the chip
  // keeps the same room. The fill is a fraction: 0.75 becomes a width of 75%.
  const bar = scoreBar(post.score);
  // The margin below is taken off again because the outer view adds it as padding. Card and
  // padding together then make exactly homeItemLength().
  const height = homeItemLength() - HOME_ITEM_BELOW;
  // A post's id may be null, which CardPhoto's key does not accept, so null is turned into
  // undefined.
  const photo = <CardPhoto url={post.mainPhoto} recyclingKey={post.id ?? undefined} testID={testID} />;
  // Missing texts become empty strings so that their rows keep their place. The reward is the
  // exception: when cardShowsReward says no, its pair is left out and the distance takes the full
  // row. Each minimumFontScale is the smallest share of the normal size a text may shrink to, so 9
  // / 12 allows three quarters.
  return (
    <View style={styles.outer}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        testID={testID}
        style={(state) => [
          styles.card,
          { height },
          // Hover and press tint: the web's hover, and a pressed card on desktop pages.
          ((state as { hovered?: boolean }).hovered || (AppSize.isDesktopWeb && state.pressed)) && styles.tinted,
        ]}
      >
        <View style={styles.photo}>{photo}</View>
        <View style={styles.details}>
          <Text
            style={[styles.title, start]}
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={11 / 14}
            testID={`${testID}.title`}
          >
            {titleWithWholeNumbers(post.title ?? '')}
          </Text>
          <View style={[styles.line, styles.chipRow]}>
            <View style={styles.half}>
              <View style={[styles.chip, { backgroundColor: colors.background }]} testID={`${testID}.chip`}>
                <Text
                  style={[styles.chipText, { color: colors.text }]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  minimumFontScale={10 / 13}
                >
                  {`${post.type ?? ''} ${post.category ?? ''}`}
                </Text>
              </View>
            </View>
            <View style={styles.gap} />
            <View style={styles.half}>
              {bar ? (
                <View testID={`${testID}.score`}>
                  <View style={styles.track}>
                    <View
                      style={[styles.fillBar, { width: `${bar.fill * 100}%`, backgroundColor: bar.color }]}
                      testID={`${testID}.score.bar`}
                    />
                  </View>
                  <Text style={styles.matching} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={8 / 11}>
                    {t.cardMatching(post.score ?? '')}
                  </Text>
                </View>
              ) : null}
            </View>
          </View>
          <View style={[styles.line, styles.pairRow]}>
            <View style={styles.pair}>
              <Image source={cardPictures.distance} style={[styles.icon, { tintColor: REWARD_TINT }]} />
              <Text style={styles.distance} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={9 / 12}>
                {post.distance ?? ''}
              </Text>
            </View>
            {cardShowsReward(post.reward) ? (
              <View style={[styles.pair, styles.end]} testID={`${testID}.reward`}>
                <Image source={cardPictures.gift} style={[styles.icon, { tintColor: REWARD_TINT }]} />
                <Text style={styles.reward} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
                  {`${post.reward ?? ''} ${post.rewardCurr ?? ''}`}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={[styles.line, styles.pairRow]}>
            <View style={styles.pair}>
              <Image source={cardPictures.location} style={[styles.icon, styles.grey]} />
              <Text style={styles.small} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={9 / 12}>
                {post.location ?? ''}
              </Text>
            </View>
            <View style={[styles.pair, styles.end]}>
              <Image source={cardPictures.date} style={[styles.icon, styles.grey]} />
              <Text style={styles.small} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={9 / 12}>
                {post.publishDate ?? ''}
              </Text>
            </View>
          </View>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Here colors is the theme again. The flex numbers share out the fixed height and width: photo to
 * details is 2 to 4, so the photo gets a third, and the title takes two parts against one for each
 * of the three lines below it. The photo box clips its picture, or square corners would cover the
 * card's rounded ones; its start corners follow the reading direction.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: HOME_ITEM_SIDE, paddingBottom: HOME_ITEM_BELOW },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    boxShadow: `0px 3px 5px ${colors.black12}`,
  },
  tinted: { backgroundColor: colors.tint },
  photo: {
    flex: 2,
    overflow: 'hidden',
    borderTopStartRadius: radius.lg,
    borderBottomStartRadius: radius.lg,
    backgroundColor: colors.placeholderFill,
  },
  details: { flex: 4, margin: space.md },
  title: { flex: 2, fontSize: fontSize.md, fontWeight: 'bold', color: colors.text, marginHorizontal: space.md },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: space.md },
  chipRow: { marginVertical: space.xxxsPlus },
  pairRow: { marginVertical: space.xxsPlus },
  half: { flex: 1, justifyContent: 'center' },
  gap: { width: 10 },
  chip: {
    borderRadius: radius.lg,
    paddingHorizontal: space.xxsPlus,
    paddingVertical: space.xxxs,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  chipText: { fontSize: fontSize.smPlus },
  track: { height: 4, borderRadius: radius.xxs, backgroundColor: colors.border, overflow: 'hidden' },
  fillBar: { height: 4 },
  matching: { fontSize: fontSize.xs, color: GREY_TEXT, textAlign: 'center' },
  pair: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  icon: { width: 15, height: 15, marginEnd: space.xxxsPlus, resizeMode: 'contain' },
  grey: { tintColor: GREY_TEXT },
  distance: { flexShrink: 1, fontSize: fontSize.sm, fontWeight: 'bold', color: colors.text },
  reward: { flexShrink: 1, fontSize: fontSize.xxs, color: colors.info },
  small: { flexShrink: 1, fontSize: fontSize.sm, color: GREY_TEXT },
});
