/*
 * Runs a conversation: it listens to a window of the newest messages and to the user's
 * conversation record, writes read marks back as snapshots arrive, and sends through a queue kept
 * per conversation. Sends that failed come from a store outside React and are merged with the
 * streamed messages into the rows of one inverted list. Scrolling to the oldest row widens the
 * window, which starts a wider query. When the page is opened for a claimed post, the claims are
 * requested once and a banner above the composer lets the user answer them. Going offline stops
 * the listening and blocks sending.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Image, type NativeScrollEvent, Pressable, StyleSheet, View } from 'react-native';

import type { ResultsClaimedPosts } from '@/api/postCards';
import { AppSize } from '@/foundation/AppSize';
import { isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { logException } from '@/foundation/log';
import { colors, fontSize, radius, shadow, space } from '@/foundation/theme';
import { useScreenRequestLayer } from '@/foundation/useScreenRequestLayer';
import { isEnglish } from '@/i18n/AppLocalization';
import { useLocalizations } from '@/i18n/useLocalizations';
import { database } from '@/platform/backend/realtime';
import { createHttpClient } from '@/platform/http';
import { AppTextInput } from '@/ui/inputs/AppTextInput';
import { KeyboardDismissArea } from '@/ui/inputs/KeyboardDismissArea';
import { TEXT_LIMIT } from '@/ui/inputs/textLimit';
import { useMirrored } from '@/ui/mirror';
import { DataRetrieveError } from '@/ui/placeholders/DataRetrieveError';
import { NoInternetText } from '@/ui/placeholders/NoInternetText';
import { showSnack } from '@/ui/snacks';

import { type Conversation, conversationMarksDue, type Message, messagesOf, unreadKeys } from './chatFormat';
import { chatPaths } from './chatRoot';
import { ClaimBanner } from './ClaimBanner';
import { answerClaim, checkClaimedPost, makeRequestClaimedPosts } from './claims';
import { FailedBubble, MessageBubble } from './MessageBubble';
import { sendPicture } from './pictures';
import { type FailedSend, failedSends, SendQueue } from './sendQueue';
import { useErrorLine, useWatch } from './useWatch';

const sendButtonPicture = require('../../assets/image/more_tap/sned_chat.png');

type Props = {
  myUid: string;
  peerUid: string;
  peerPhoto?: string;
  peerName: string;
  claimed?: string;
};

/**
 * One list shows both stored messages and sends that never reached the database, so each row
 * carries its kind, and the list takes its key from m.key or f.id accordingly.
 */
type Row = { kind: 'message'; m: Message } | { kind: 'failed'; f: FailedSend };

/** The messages of one conversation, streamed live, marked read, and the composer. */
export function ChatScreen({ myUid, peerUid, peerPhoto, peerName, claimed }: Props) {
  const t = useLocalizations();
  const language = isEnglish(t) ? 'en' : 'ar';
  const navigation = useNavigation();
  const offline = isOffline(useConnectivityStatus());
  // The number is part of the first watch's key, so raising it from 20 to 40 replaces the query by
  // one over the 40 newest messages.
  const [messageLimit, setMessageLimit] = useState(20);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const mirrored = useMirrored();
  const [uploading, setUploading] = useState(false);
  const listRef = useRef<FlatList<Row>>(null);
  const conversationKey = `${myUid}:${peerUid}`;
  // The queue and the failed sends use the same key. A new queue is made only when the user or the
  // peer changes, not on each redraw while the user types.
  const queue = useMemo(() => new SendQueue(conversationKey), [conversationKey]);
  // React compares successive results by identity, so failedSends.of has to return the same array
  // until something changes; a new array at each call would make the component redraw without end.
  const failed = useSyncExternalStore(
    failedSends.subscribe,
    () => failedSends.of(conversationKey),
    () => failedSends.of(conversationKey),
  );

  // Offline nothing is listened to; back online a fresh window replaces what was shown.
  const watch = useWatch(
    () => (offline ? undefined : database.ref(chatPaths.messages(myUid, peerUid)).limitToLast(messageLimit)),
    `${conversationKey}:${messageLimit}:${offline}`,
    // Older messages join the ones shown: the list stays, and where it was scrolled to.
    `${conversationKey}:${offline}`,
  );
  // The window size is left out of this key, so loading older messages doesn't restart the
  // listening to the conversation record. Without a user id there is no path to listen to.
  const conv = useWatch(
    () => (offline || !myUid ? undefined : database.ref(`${chatPaths.conversations(myUid)}/${peerUid}`)),
    `${conversationKey}:conv:${offline}`,
  );
  useErrorLine(watch);
  useErrorLine(conv);
  // While the watch waits or has failed the list is empty, so the effect below and the rows need
  // no case of their own for a missing value.
  const messages = useMemo(() => (watch.state === 'value' ? messagesOf(watch.value) : []), [watch]);

  // Read marks follow each snapshot: the peer's messages not yet read, then the conversation.
  useEffect(() => {
    // Without a snapshot there is nothing to mark, and offline no mark is written. The effect runs
    // again when either changes.
    if (watch.state !== 'value' || offline) return;
    const base = database.ref(chatPaths.messages(myUid, peerUid));
    // A mark changes a message in the window being watched, so it can come back as a new snapshot
    // and run this effect again. That comes to rest only if unreadKeys passes over messages
    // already marked; keep this in mind when changing either side.
    for (const key of unreadKeys(messages, myUid))
      unawaited(base.child(key).update({ status: 300 }).catch(logException));
    // Null has two meanings here: the record hasn't arrived, or it arrived and there is none. That
    // is why the next line tests the watch's state again and doesn't rely on the record alone.
    const record = conv.state === 'value' ? (conv.value as Conversation | null) : null;
    if (conv.state === 'value' && conversationMarksDue(messages, myUid, record)) {
      const c = database.ref(`${chatPaths.conversations(myUid)}/${peerUid}`);
      // An update writes just these three fields and leaves the rest of the conversation record as
      // it is; a set would wipe the others.
      unawaited(c.update({ is_new: false, count_new_message: 0, status: 300 }).catch(logException));
    }
    failedSends.settle(conversationKey, messages, myUid);
  }, [watch, conv, messages, myUid, peerUid, offline, conversationKey]);

  // Claims: asked once per page, over the page's client and behind the page's layers.
  const isClaimed = claimed === '1';
  const layers = useScreenRequestLayer();
  // The function itself is passed, not its result, so React calls it for the first render only and
  // the page keeps one client until the effect below closes it on leaving.
  const [client] = useState(createHttpClient);
  useEffect(() => () => client.close(), [client]);
  // The pair is a dependency of the claims effect. Built anew at each render, it would send the
  // request again with every key typed.
  const page = useMemo(() => ({ client, layers }), [client, layers]);
  const [claims, setClaims] = useState<ResultsClaimedPosts[] | undefined>(undefined);
  const [selectedClaim, setSelectedClaim] = useState(0);
  useEffect(() => {
    if (!isClaimed) return;
    // A reply that comes after the page has closed, or after the peer has changed, is dropped by
    // this flag. An empty reply also leaves the claims undefined.
    let alive = true;
    unawaited(makeRequestClaimedPosts(peerUid, page).then((r) => alive && r && setClaims(r)));
    return () => {
      alive = false;
    };
  }, [isClaimed, peerUid, page]);
  // Undefined means not answered yet and an empty list means no claims are left; the banner is
  // hidden for both, so it goes away by itself after the last claim is answered.
  const bannerShows = isClaimed && claims !== undefined && claims.length > 0;
  const answer = useCallback(
    async (kind: 'accept' | 'reject') => {
      // The index may point at nothing while the claims are missing or empty, and a claim without
      // an id can't be answered; both end here without a request.
      const claim = claims?.[selectedClaim];
      if (!claim?.id) return;
      if (await answerClaim(kind, claim.id, peerUid, page)) {
        // The claim leaves the list only after the request succeeded. With claims A, B, C and
        // index 1 selected, A and C remain and the selection returns to 0, which is A; keeping 1
        // could point past the end of a shorter list.
        setClaims((list) => list?.filter((_, i) => i !== selectedClaim));
        setSelectedClaim(0);
      }
    },
    [claims, selectedClaim, peerUid, page],
  );

  // The list is inverted, so offset 0 is its bottom edge, where the newest row is.
  const scrollToNewest = () => listRef.current?.scrollToOffset({ offset: 0, animated: true });
  const onSendMessage = (content: string, type: 'text' | 'image') => {
    // Text of blanks alone is not sent, but the trimming serves this test only: the content goes
    // out with its blanks. A picture comes the same way, with its address as the content.
    if (content.trim() === '') return;
    if (offline) {
      // Nothing goes out offline: the text stays for the user to send again.
      showSnack('noInternet');
      return;
    }
    setText('');
    // The send isn't awaited, so the box is empty and the list scrolls down at once.
    unawaited(queue.enqueue({ text: content, type, peerUid, peerName }));
    scrollToNewest();
  };

  const onScroll = ({ nativeEvent: e }: { nativeEvent: NativeScrollEvent }) => {
    // In the inverted list the largest offset is the oldest message. With content 2000 high in a
    // window of 600, max is 1400, and an offset from 1399 to 1401 asks for 20 more. The margin of
    // 1 allows for fractional offsets, and the upper bound ignores a bounce past the end. Content
    // that fits the window gives max at 0 or below and asks for nothing.
    const max = e.contentSize.height - e.layoutMeasurement.height;
    if (max > 0 && e.contentOffset.y >= max - 1 && e.contentOffset.y <= max + 1) setMessageLimit((n) => n + 20);
  };

  const retry = useCallback(
    (f: FailedSend) => {
      if (offline) return showSnack('noInternet');
      // The failed send goes back into the queue with its own id beside it, which a first send
      // doesn't pass, so the queue can tell the two apart.
      unawaited(queue.enqueue(f, f.id));
    },
    [offline, queue],
  );
  const openPhoto = useCallback(
    (url: string) => navigation.dispatch(StackActions.push('FullPhoto', { url })),
    [navigation],
  );
  // An empty user id counts no message as the user's own, even one whose sender is empty too.
  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'message' ? (
        <MessageBubble
          m={item.m}
          mine={item.m.sender === myUid && myUid !== ''}
          peerPhoto={peerPhoto}
          language={language}
          onPhoto={openPhoto}
        />
      ) : (
        <FailedBubble f={item.f} label={t.chatNotSent} onRetry={() => retry(item.f)} />
      ),
    [myUid, peerPhoto, language, openPhoto, t, retry],
  );

  // The inverted list draws its first row at the bottom. With failed sends f1, f2 and messages m9,
  // m8 the rows are f2, f1, m9, m8, so the failed ones stand below all messages with the latest at
  // the very bottom.
  const rows: Row[] = useMemo(
    () => [
      ...failed.map((f) => ({ kind: 'failed', f }) as Row).reverse(),
      ...messages.map((m) => ({ kind: 'message', m }) as Row),
    ],
    [failed, messages],
  );

  let area: React.ReactNode;
  // Offline is tested first because the watch is then given no query, and its state says nothing
  // useful about the messages.
  if (offline) area = <NoInternetText />;
  else if (watch.state === 'error') area = <DataRetrieveError />;
  else if (watch.state === 'waiting')
    area = <ActivityIndicator testID="chat.messages.spinner" color={colors.primary} />;
  else
    area = (
      <FlatList
        testID="chat.messages"
        // Keys scroll the messages too, so the list takes the focus itself, named for a screen reader.
        focusable
        role="group"
        aria-label={t.iconMessages}
        ref={listRef}
        inverted
        data={rows}
        style={styles.list}
        keyExtractor={(r) => (r.kind === 'message' ? r.m.key : r.f.id)}
        onScroll={onScroll}
        scrollEventThrottle={100}
        renderItem={renderItem}
        // About two screens of bubbles either side of the one in view, however long the window.
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={5}
      />
    );

  // Only the area above changes with the connection and the watch; the composer stays mounted, so
  // typed text and focus outlive a lost connection. The upload veil is the last child and so lies
  // over both the messages and the composer.
  return (
    <View style={styles.body}>
      {/* A tap beside the messages, not on one of their controls, puts the keyboard away. */}
      <KeyboardDismissArea style={styles.area} testID="chat.area">
        {area}
      </KeyboardDismissArea>
      {bannerShows ? (
        <ClaimBanner
          peerName={peerName}
          claims={claims}
          selected={selectedClaim}
          onSelect={setSelectedClaim}
          onGrant={() => unawaited(answer('accept'))}
          onIgnore={() => unawaited(answer('reject'))}
          onCheck={(postId) => unawaited(checkClaimedPost(postId, page))}
        />
      ) : null}
      <View style={[styles.composerWrap, bannerShows && styles.composerOnBanner]}>
        <View style={styles.composer}>
          <Pressable
            testID="chat.camera"
            accessibilityRole="button"
            accessibilityLabel={t.iconPhoto}
            style={styles.camera}
            onPress={() => unawaited(sendPicture(myUid, setUploading, (url) => onSendMessage(url, 'image'), t))}
          >
            <Ionicons name="camera-outline" size={22} color={colors.text} />
          </Pressable>
          <View style={[styles.field, focused && styles.fieldFocused]} testID="chat.field">
            <AppTextInput
              testID="chat.input"
              // Only the hint is drawn while the box is empty: it takes the smaller size, the text typed 15.
              style={[styles.input, text === '' && { fontSize: AppSize.secondSize }]}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              multiline
              value={text}
              onChangeText={setText}
              maxLength={TEXT_LIMIT}
              placeholder={t.chatWriteSomething}
              placeholderTextColor={colors.hint}
              submitBehavior="submit"
              onSubmitEditing={() => onSendMessage(text, 'text')}
            />
            <Pressable
              testID="chat.send"
              accessibilityRole="button"
              accessibilityLabel={t.iconSend}
              style={styles.send}
              onPress={() => onSendMessage(text, 'text')}
            >
              {/* The plane flies the way the text runs: to the left in Arabic. */}
              <Image source={sendButtonPicture} style={[styles.sendPicture, mirrored]} />
            </Pressable>
          </View>
        </View>
      </View>
      {uploading ? (
        <View testID="chat.uploading" style={styles.veil}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The composer's top corners are rounded, so the wrapper's colour shows behind them: transparent
 * as a rule, the border colour when the banner stands above. The input grows with its lines up to
 * a height of 50 and scrolls inside after that.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.chatBody },
  area: { flex: 1, justifyContent: 'center' },
  list: { paddingHorizontal: space.xxxl },
  composerWrap: { backgroundColor: 'transparent' },
  composerOnBanner: { backgroundColor: colors.border },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxxl,
    borderTopRightRadius: radius.xxxl,
    paddingHorizontal: space.xxxl,
    paddingTop: space.xxxl,
    paddingBottom: space.md,
    gap: 10,
    ...shadow.composer,
  },
  camera: {
    width: 40,
    height: 40,
    borderRadius: radius.xxxl,
    backgroundColor: colors.inputFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    paddingEnd: space.xs,
  },
  fieldFocused: { borderWidth: 1.5 },
  input: { flex: 1, fontSize: fontSize.mdPlus, color: colors.text, maxHeight: 50, padding: space.sm },
  send: { width: 25, height: 25 },
  sendPicture: { width: 25, height: 25 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.pageVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
