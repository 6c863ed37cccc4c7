/*
 * Draws one card for a post: a rounded surface holding a 60-wide circular photo and a one-line
 * title, with a small badge laid over its lower edge. The size comes from reunitedItemSize, which
 * is exported along with the gap so that a surrounding list can work with the same figures. Card
 * and badge are sibling pressables that call the same onTap. The component is memoised, so it
 * draws again when a prop changes, not because AppSize alone changed.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { HomePostData } from '@/api/posts';
import { AppSize } from '@/foundation/AppSize';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { NetworkImage } from '@/platform/images';
import { Text } from '@/ui/AppText';
import { PlaceHolderImage } from '@/ui/placeholders/PlaceHolderImage';

import { cardPictures } from './cardPictures';

/**
 * The width from reunitedItemSize does not include this gap; whatever computes offsets from that
 * width has to add it.
 */
export const REUNITED_GAP = 14;

/** The strip's height and a card's width in it: a card is 1.4 times as high as wide (0.3 on desktop). */
export function reunitedItemSize(): { height: number; width: number } {
  // With heightSize 844 the height is about 159.2, which gives a width of about 113.7 on phones
  // and about 530.8 on desktop web.
  const height = AppSize.heightSize / 5.3;
  return { height, width: height / (AppSize.isDesktopWeb ? 0.3 : 1.4) };
}

/**
 * Without onTap both pressables still draw and simply do nothing. testID is also the prefix of the
 * photo, title and badge ids.
 */
export type ReunitedItemProps = { post: HomePostData; onTap?: () => void; testID?: string };

/**
 * One element shared by all cards, used both when a post has no photo and while a photo loads. Its
 * 60 has to match the circle and circleImage styles, or the picture changes size on arrival.
 */
const circle = <PlaceHolderImage size={60} shape="circle" />;

/** A post of the Reunited strip: a round photo, the title and the reunited badge. */
export const ReunitedItem = memo(function ReunitedItem({ post, onTap, testID = 'reunitedItem' }: ReunitedItemProps) {
  const { width, height } = reunitedItemSize();
  // React Native's type for the press state has no hovered field, though the web sets it, hence
  // the cast. With neither flag set the result is false, which a style array ignores.
  const tint = (state: { pressed: boolean }) =>
    ((state as { hovered?: boolean }).hovered || state.pressed) && styles.tinted;
  // The badge comes after the card so that it is painted on top. An empty mainPhoto is treated
  // like a null one and gives the placeholder.
  return (
    <View style={[styles.outer, { width, height }]}>
      <Pressable onPress={onTap} testID={testID} accessibilityRole="button" style={(s) => [styles.card, tint(s)]}>
        <View style={styles.photoSlot}>
          <View style={styles.circle}>
            {post.mainPhoto ? (
              <NetworkImage
                url={post.mainPhoto}
                recyclingKey={post.id ?? undefined}
                style={styles.circleImage}
                placeholder={circle}
                testID={`${testID}.photo`}
              />
            ) : (
              circle
            )}
          </View>
        </View>
        <View style={styles.titleSlot}>
          {/* Centred in both languages, whichever way the title's own letters run. */}
          <Text
            style={styles.title}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={11 / 12}
            testID={`${testID}.title`}
          >
            {post.title ?? ''}
          </Text>
        </View>
        <View style={styles.foot} />
      </Pressable>
      {/* The card is the button: the badge takes the same tap and is no second stop of its own. */}
      <Pressable
        onPress={onTap}
        accessible={false}
        tabIndex={-1}
        aria-hidden
        style={styles.badge}
        testID={`${testID}.badge`}
      >
        <Image source={cardPictures.reunitedBadge} style={styles.badgeImage} />
      </Pressable>
    </View>
  );
});

/**
 * In the card, foot takes a fixed 19 at the bottom and the photo and title share what is left four
 * to one, which keeps the title clear of the badge. The badge is absolute, so it takes no room in
 * the layout; alignItems on outer centres it sideways.
 */
const styles = StyleSheet.create({
  outer: { paddingBottom: space.md, justifyContent: 'flex-end', alignItems: 'center' },
  card: {
    flex: 1,
    alignSelf: 'stretch',
    marginBottom: space.lgPlus,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    boxShadow: `0px 3px 5px ${colors.black10}`,
  },
  tinted: { backgroundColor: colors.tint },
  photoSlot: {
    flex: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: space.xxxl,
    marginTop: space.xsPlus,
    marginBottom: space.xxs,
  },
  circle: { width: 60, height: 60, borderRadius: radius.x6l, overflow: 'hidden', backgroundColor: colors.surface },
  circleImage: { width: 60, height: 60 },
  titleSlot: { flex: 1, justifyContent: 'center', marginHorizontal: space.md },
  title: { fontSize: fontSize.sm, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  foot: { height: 19 },
  badge: {
    position: 'absolute',
    bottom: 10,
    width: 30,
    height: 30,
    borderRadius: radius.xlPlus,
    backgroundColor: colors.surface,
    padding: space.xxsPlus,
    boxShadow: `0px 3px 7px 2px ${colors.shadowGrey}`,
  },
  badgeImage: { width: 20, height: 20, resizeMode: 'contain' },
});
