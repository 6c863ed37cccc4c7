/*
 * Shows a post's comments in a sheet with an input below them. Opening the sheet or coming back
 * online starts a load, and its outcome decides what fills the middle: spinner, error, empty
 * notice or list. Typed text is kept both in local state, which draws the input, and in the shared
 * commentInput, which outlives the sheet. Sending goes through makeRequestAddComment, which on
 * success hands the new list to the parent through onComments.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, KeyboardAvoidingView, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import type { Comments } from '@/api/posts';
import { AppSize } from '@/foundation/AppSize';
import { isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { AppTextInput } from '@/ui/inputs/AppTextInput';
import { TEXT_LIMIT } from '@/ui/inputs/textLimit';
import { ProgressSpin } from '@/ui/overlay/ProgressSpin';
import { DataRetrieveError } from '@/ui/placeholders/DataRetrieveError';
import { NoInternetText } from '@/ui/placeholders/NoInternetText';

import { postPictures } from '../view/postPictures';
import { CommentItem } from './CommentItem';
import { commentInput, makeRequestAddComment, makeRequestSeeAllComments } from './commentRequests';

/**
 * The sheet does not hide itself: the close button only calls onClose, and the parent has to take
 * the sheet away.
 */
export type CommentsSheetProps = {
  postId: string | null | undefined;
  /** Called after each successful add with the post's comments, newest first. */
  onComments(comments: Comments[]): void;
  onClose(): void;
};

/**
 * The comments exist only in the done state, so the type forces a check of state before reading
 * them. An empty list is done, not failed.
 */
type Load = { state: 'running' } | { state: 'failed' } | { state: 'done'; comments: Comments[] };

/** The "no comments" picture and its two lines. */
export function NoComments({ testID }: { testID: string }) {
  const t = useLocalizations();
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={postPictures.noComment} style={styles.emptyPicture} />
      <Text style={styles.emptyTitle} numberOfLines={1}>
        {t.noComment}
      </Text>
      <Text style={styles.emptyLine} numberOfLines={2}>
        {t.noCommentP}
      </Text>
    </View>
  );
}

/**
 * A comment without an id is keyed by its position. The prefix keeps position 3, "index-3", apart
 * from a comment whose id is 3. Id 0 is a real id here, which is why the test is for null and
 * undefined and not for falsiness.
 */
const keyOf = (c: Comments, i: number) => (c.id === null || c.id === undefined ? `index-${i}` : String(c.id));

/** A post's comments and the input that adds one. */
export function CommentsSheet({ postId, onComments, onClose }: CommentsSheetProps) {
  const t = useLocalizations();
  const connectivity = useConnectivityStatus();
  const offline = isOffline(connectivity);
  // Starts from the shared text, so a draft left in an earlier sheet is there on the first draw.
  const [text, setText] = useState(commentInput.text);
  const [load, setLoad] = useState<Load>({ state: 'running' });

  // Loaded when the sheet opens and again each time the connection comes back.
  useEffect(() => {
    // No request while offline. When offline turns false the effect runs again and loads.
    if (offline) return undefined;
    // Cleared by the cleanup, so a late reply for a previous post or a closed sheet cannot
    // overwrite the current state.
    let live = true;
    // An undefined result means the load failed, while an empty array is truthy and counts as
    // done. A rejected promise ends as failed too, so the spinner cannot stay because of an error.
    makeRequestSeeAllComments(postId, connectivity).then(
      (comments) => live && setLoad(comments ? { state: 'done', comments } : { state: 'failed' }),
      () => live && setLoad({ state: 'failed' }),
    );
    // Going back to running makes the next post, or the next load after a reconnect, begin with
    // the spinner and not with the old comments.
    return () => {
      live = false;
      setLoad({ state: 'running' });
    };
    // The status itself is read once per load; only going on or off line starts one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offline, postId]);

  // Both copies must be written: the state alone would lose the draft on unmount, and the shared
  // object alone would not redraw the input.
  const onChange = (value: string) => {
    commentInput.text = value;
    setText(value);
  };
  // The value is a parameter because the keyboard submit brings its own text in the event, while
  // the button sends the current state.
  const send = (value: string) =>
    unawaited(
      makeRequestAddComment(postId, value, connectivity, (comments) => {
        // makeRequestAddComment has already emptied commentInput.text by now, so just the local
        // copy is left to clear. On failure this callback is not run and the text stays.
        setText('');
        onComments(comments);
      }),
    );

  // Kept identical between renders: each typed letter redraws the sheet, and a new function each
  // time would make the list redraw its rows as well.
  const renderItem = useCallback<ListRenderItem<Comments>>(
    ({ item, index }) => <CommentItem comment={item} testID={`comments.item.${index}`} />,
    [],
  );

  let area: React.ReactNode;
  // The order matters. Offline comes first because load remains running while no request is made,
  // which would show an endless spinner. Once failed and running are ruled out, load.comments can
  // be read.
  if (offline) area = <NoInternetText />;
  else if (load.state === 'failed') area = <DataRetrieveError />;
  else if (load.state === 'running')
    area = (
      <View style={styles.center}>
        <ProgressSpin />
      </View>
    );
  else if (load.comments.length === 0) area = <NoComments testID="comments.empty" />;
  else
    area = (
      <FlatList
        data={load.comments}
        keyExtractor={keyOf}
        renderItem={renderItem}
        bounces={false}
        overScrollMode="never"
        testID="comments.list"
      />
    );

  // The sheet takes 85% of the screen height, 717.4 of 844. The area between header and input
  // takes the free space, so the input stays at the bottom whatever the list holds.
  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.sheet, { height: AppSize.heightSize * 0.85 }]}
      testID="comments.sheet"
    >
      <View style={styles.grab} />
      <View style={styles.header}>
        <Text style={styles.title}>{t.comments}</Text>
        <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" testID="comments.close">
          <Ionicons name="close" size={18} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.area}>{area}</View>
      <View style={styles.divider} />
      <View style={styles.inputRow}>
        <AppTextInput
          value={text}
          onChangeText={onChange}
          maxLength={TEXT_LIMIT}
          onSubmitEditing={(e) => {
            // Sending shows an overlay layer until the reply is handled, so this check stops a
            // repeated Enter from posting the comment twice. The holder is read at the moment of
            // the submit, with no need to redraw when the overlay changes.
            if (!holders.get(OverLayProvider).isShowing) send(e.nativeEvent.text);
          }}
          placeholder={t.commentsWriteSomething}
          placeholderTextColor={colors.hint}
          autoCorrect={false}
          style={styles.input}
          testID="comments.input"
        />
        <Pressable
          onPress={() => send(text)}
          style={styles.send}
          accessibilityRole="button"
          accessibilityLabel={t.iconSend}
          testID="comments.send"
        >
          <Image source={postPictures.sendComment} style={styles.sendIcon} />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The area, the spinner's box and the empty notice all use flex 1, so the last two fill the area
 * and centre their content in it.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxxl,
    borderTopRightRadius: radius.xxxl,
    paddingBottom: space.md,
  },
  grab: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius.xxs,
    backgroundColor: colors.border,
    marginTop: space.sm,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xxl,
    paddingVertical: space.md,
  },
  title: { fontSize: fontSize.lg, fontWeight: 'bold', color: colors.text },
  close: {
    width: 30,
    height: 30,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 4px ${colors.black20}`,
  },
  area: { flex: 1, paddingHorizontal: space.mdPlus },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: colors.chip, marginVertical: space.xs },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.mdPlus },
  input: {
    flex: 1,
    height: 44,
    borderRadius: radius.x4l,
    backgroundColor: colors.inputFill,
    paddingHorizontal: space.xl,
    color: colors.text,
  },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sendIcon: { width: 26, height: 26, tintColor: colors.accent, resizeMode: 'contain' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { height: 83, width: 100, resizeMode: 'contain' },
  emptyTitle: {
    marginTop: space.xxxl,
    fontSize: fontSize.mdPlus,
    fontWeight: 'bold',
    color: colors.emptyTitle,
    textAlign: 'center',
  },
  emptyLine: { fontSize: fontSize.smPlus, color: colors.textPale, textAlign: 'center' },
});
