/*
 * Draws one comment as a row: the commenter's round picture beside a filled block with name,
 * optional author badge, date and message. CommentItem puts the two exported pieces, Avatar35 and
 * CommentItemText, together and derives their test ids from its own. Nothing here loads or changes
 * comments; missing texts are drawn as empty ones. CommentItem is memoised, so a row is skipped
 * while its comment object and testID stay the same.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Comments } from '@/api/posts';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { NetworkImage } from '@/platform/images';
import { Text } from '@/ui/AppText';
import { useStartAlign } from '@/ui/bidi';
import { PlaceHolderImage } from '@/ui/placeholders/PlaceHolderImage';
import { placeholderStyles } from '@/ui/placeholders/styles';

import { postPictures } from '../view/postPictures';

/**
 * Built once and shared by all avatars. Its 35 equals the avatar styles, so the row does not shift
 * when the picture replaces it.
 */
const avatarPlaceholder = <PlaceHolderImage size={35} shape="circle" />;

/** A 35 circle from a picture address, the placeholder circle while it loads, on failure and without one. */
export function Avatar35({ url, testID }: { url: string | null | undefined; testID: string }) {
  // An empty address counts as none, so no image request is made for it. The testID is on the
  // outer view in both branches, which lets a test find the avatar either way.
  if (!url) return <View testID={testID}>{avatarPlaceholder}</View>;
  return (
    <View style={[styles.avatar, placeholderStyles.shadow]} testID={testID}>
      <NetworkImage url={url} style={styles.avatarImage} placeholder={avatarPlaceholder} />
    </View>
  );
}

/** The text block of a comment: name, the owner's badge, date, and the message. */
export function CommentItemText({ comment, testID }: { comment: Comments; testID: string }) {
  const t = useLocalizations();
  // A comment in Latin letters still starts on the side the UI reads from.
  const start = useStartAlign();
  // The growing view between badge and date pushes the date to the far end, and the name may
  // shrink to make room. The badge needs author to be the number 1; the text "1" would not show
  // it. A long message first scales down, to no less than 9/11 of its size, and is then cut at
  // four lines.
  return (
    <View style={styles.card}>
      <View style={styles.firstLine}>
        <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={11 / 14}>
          {comment.reviewer ?? ''}
        </Text>
        {comment.author === 1 ? (
          <View style={styles.badge} testID={`${testID}.author`}>
            <Image source={postPictures.author} style={styles.badgeIcon} />
            <Text style={styles.badgeText}>{t.commentsAuthor}</Text>
          </View>
        ) : null}
        <View style={styles.grow} />
        <Text style={styles.date} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={8 / 9}>
          {comment.createdAt ?? ''}
        </Text>
      </View>
      <Text
        style={[styles.message, start]}
        numberOfLines={4}
        adjustsFontSizeToFit
        minimumFontScale={9 / 11}
        testID={`${testID}.message`}
      >
        {comment.message ?? ''}
      </Text>
    </View>
  );
}

/** One comment: the commenter's picture and the text block, one share to ten. */
export const CommentItem = memo(function CommentItem({ comment, testID }: { comment: Comments; testID: string }) {
  // The one to ten split alone would be too narrow on a small screen: a row 330 wide gives the
  // picture 30, less than its 35. The slot's minWidth of 40 prevents that.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.pictureSlot}>
        <Avatar35 url={comment.avatar} testID={`${testID}.avatar`} />
      </View>
      <View style={styles.textSlot}>
        <CommentItemText comment={comment} testID={testID} />
      </View>
    </View>
  );
});

/**
 * The avatar needs overflow hidden because the picture inside is a plain 35 square; the wrapper's
 * radius is what makes it round. The badge uses start and end margins so that its spacing mirrors
 * in a right-to-left layout.
 */
const styles = StyleSheet.create({
  avatar: { width: 35, height: 35, borderRadius: radius.xxl, overflow: 'hidden', backgroundColor: colors.surface },
  avatarImage: { width: 35, height: 35 },
  row: { flexDirection: 'row', paddingVertical: space.xxsPlus },
  pictureSlot: { flex: 1, alignItems: 'center', minWidth: 40 },
  textSlot: { flex: 10 },
  card: { backgroundColor: colors.inputFill, borderRadius: radius.lg, padding: space.sm },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: fontSize.md, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.sm,
    paddingHorizontal: space.xxs,
    paddingVertical: space.hairline,
    marginStart: space.xxsPlus,
  },
  badgeIcon: { width: 10, height: 10, marginEnd: space.xxxsPlus },
  badgeText: { fontSize: fontSize.xxxs, color: colors.primaryDark },
  grow: { flex: 1 },
  date: { fontSize: fontSize.xxxs, color: colors.textPale, textAlign: 'right' },
  message: { fontSize: fontSize.xs, color: colors.text, marginTop: space.xxxsPlus },
});
