import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Comments, ResultsCreatePost } from '@/api/posts';
import { decimalOrZero } from '@/foundation/textHelpers';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { SmoothStarRating } from '@/ui/pickers/SmoothStarRating';

import { Avatar35, CommentItem } from '../comments/CommentItem';
import { NoComments } from '../comments/CommentsSheet';
import { postPictures } from './postPictures';
import { postStyles } from './PostSections';

type CommentsBlockProps = {
  /**
   * Null, undefined and an empty list are treated alike and show the no-comments view.
   */
  comments: readonly Comments[] | null | undefined;
  avatar: string | null | undefined;
  /**
   * Shared by "See All", the write box and the send button: nothing is typed on this block, and
   * all three lead to the same place.
   */
  onOpenComments(): void;
  onBanner(): void;
};

/** The comments with "See All", the write row and the banner below. */
export function CommentsBlock({ comments, avatar, onOpenComments, onBanner }: CommentsBlockProps) {
  const t = useLocalizations();
  // Decides both the "See All" link and the list, so the link cannot appear above an empty block.
  // The length test matters because an empty array is truthy.
  const some = !!comments && comments.length > 0;
  // A comment without an id is keyed by its place: the third one gets "i2", where the prefix keeps
  // it from clashing with a real id of "2". The testIDs always use the place, so they shift when
  // the list changes order.
  return (
    <View style={postStyles.side} testID="postView.comments">
      <View style={styles.headerRow}>
        <Text style={postStyles.header14}>{t.comments}</Text>
        {some ? (
          <Pressable onPress={onOpenComments} accessibilityRole="link" testID="postView.comments.seeAll">
            <Text style={styles.link}>{t.seeAll}</Text>
          </Pressable>
        ) : null}
      </View>
      {some ? (
        comments.map((c, i) => <CommentItem key={c.id ?? `i${i}`} comment={c} testID={`postView.comment.${i}`} />)
      ) : (
        <NoComments testID="postView.noComments" />
      )}
      <View style={styles.writeRow}>
        <Avatar35 url={avatar} testID="postView.write.avatar" />
        <Pressable onPress={onOpenComments} style={styles.writeBox} accessibilityRole="button" testID="postView.write">
          <Text style={styles.writeText} numberOfLines={1}>
            {t.writeReviewS}
          </Text>
        </Pressable>
        <Pressable
          onPress={onOpenComments}
          style={styles.sendButton}
          accessibilityRole="button"
          accessibilityLabel={t.iconSend}
          testID="postView.write.send"
        >
          <Image source={postPictures.send} style={styles.sendIcon} />
        </Pressable>
      </View>
      <Pressable
        onPress={onBanner}
        accessibilityRole="button"
        accessibilityLabel={t.itemContactUs}
        testID="postView.banner"
      >
        <Image source={postPictures.banner} style={styles.banner} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The user may be missing: the row then stays pressable with an empty name, and the rating goes
 * through decimalOrZero before it reaches the stars. The stars are read-only, as this row is for
 * opening the poster and not for rating.
 */
export function PosterBlock({ user, onPress }: { user: ResultsCreatePost['user']; onPress(): void }) {
  const t = useLocalizations();
  return (
    <View style={postStyles.side}>
      <Text style={postStyles.header14}>{t.postDetails}</Text>
      <Pressable onPress={onPress} style={styles.posterRow} accessibilityRole="button" testID="postView.poster">
        <Avatar35 url={user?.avatar} testID="postView.poster.avatar" />
        <View style={styles.posterColumn}>
          <Text style={styles.posterName} numberOfLines={1}>
            {user?.name ?? ''}
          </Text>
          <SmoothStarRating
            rating={decimalOrZero(user?.rating)}
            size={19}
            color={colors.star}
            borderColor={colors.outline}
            isReadOnly
            testID="postView.poster.stars"
          />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The copying itself is left to the caller; the rows just report the press on the reference
 * number.
 */
type StatusRowsProps = { post: ResultsCreatePost; onCopyRef(): void };

export function StatusRows({ post, onCopyRef }: StatusRowsProps) {
  const t = useLocalizations();
  // A plain function that returns elements, not a component. A component defined in here would be
  // a new type on every render, and React would remount its rows each time. The value is an
  // element, so a row can hold either plain text or something pressable.
  const row = (background: string, icon: number | object, label: string, value: React.ReactNode, testID: string) => (
    <View style={[styles.statusRow, { backgroundColor: background }]} testID={testID}>
      <Image source={icon as never} style={styles.statusIcon} />
      <Text style={styles.statusLabel} numberOfLines={1}>
        {label}
      </Text>
      {value}
    </View>
  );
  // Missing text becomes an empty string, so the element and its testID exist whether or not the
  // server sent a value.
  const value = (text: string | null | undefined, testID: string) => (
    <Text style={styles.statusValue} numberOfLines={1} testID={testID}>
      {text ?? ''}
    </Text>
  );
  // Backgrounds alternate between the input fill and the surface colour, so a row added in the
  // middle means swapping those after it. The status id '7' changes just the first row's label to
  // the draft date; the value is publishDate in both cases. In the reference row the press area is
  // the number alone, not the whole row.
  return (
    <View>
      {row(
        colors.inputFill,
        postPictures.date,
        post.statusId === '7' ? t.draftDate : t.publishDate,
        value(post.publishDate, 'postView.date.value'),
        'postView.date',
      )}
      {row(
        colors.surface,
        postPictures.refCode,
        t.referenceNo,
        <Pressable onPress={onCopyRef} accessibilityRole="button" testID="postView.ref.value">
          {value(post.refCode, 'postView.ref.text')}
        </Pressable>,
        'postView.ref',
      )}
      {row(
        colors.inputFill,
        postPictures.date,
        t.postStatus,
        value(post.status, 'postView.status.value'),
        'postView.status',
      )}
    </View>
  );
}

/**
 * The write row, its box and the send button share the height 35, so change them together. Margins
 * given as marginStart follow the layout direction, which puts the gap between avatar and poster
 * name on the correct side in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: space.sm },
  link: { fontSize: fontSize.md, color: colors.highlight, textDecorationLine: 'underline' },
  writeRow: { flexDirection: 'row', alignItems: 'center', height: 35, marginTop: space.md, gap: 8 },
  writeBox: {
    flex: 1,
    height: 35,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    paddingHorizontal: space.md,
  },
  writeText: { color: colors.textMuted, fontSize: fontSize.smPlus },
  sendButton: {
    width: 35,
    height: 35,
    borderRadius: radius.md,
    backgroundColor: colors.highlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendIcon: { width: 18, height: 18, resizeMode: 'contain' },
  banner: { width: '100%', height: 90, marginTop: space.x5lPlus },
  posterRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.sm, marginBottom: space.md },
  posterColumn: { marginStart: space.xsPlus },
  posterName: { fontSize: fontSize.sm, fontWeight: 'bold', color: colors.text },
  statusRow: { height: 35, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xxl, gap: 6 },
  statusIcon: { width: 12, height: 12, tintColor: colors.grey, resizeMode: 'contain' },
  statusLabel: { color: colors.grey, fontSize: fontSize.sm },
  statusValue: { color: colors.text, fontSize: fontSize.sm },
});
