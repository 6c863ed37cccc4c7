/*
 * Shows the user's conversations once this device is confirmed as the one the account is tied to.
 * The token stored for the user is watched and compared with the device's own; a match starts the
 * watch on the conversations, a mismatch ends the session. If the route names a peer and
 * ChatNavigator's openChat flag is up, that peer's conversation opens as soon as the list has
 * arrived, even when no conversation with the peer exists yet. The remaining code chooses which
 * one of the loading, error, empty or list views fills the page.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { AppPref } from '@/foundation/AppPref';
import { ChatNavigator } from '@/foundation/ChatNavigator';
import { isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import type { ScreenProps } from '@/foundation/screens';
import { endSession } from '@/foundation/sessionEnd';
import { colors, fontSize, space } from '@/foundation/theme';
import { isEnglish } from '@/i18n/AppLocalization';
import { useLocalizations } from '@/i18n/useLocalizations';
import { database } from '@/platform/backend/realtime';
import { notifications } from '@/platform/notifications';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { SpinnerDefault } from '@/ui/overlay/SpinnerDefault';
import { PageTitle } from '@/ui/PageTitle';
import { BackButtonCustomize } from '@/ui/placeholders/BackButtonCustomize';
import { DataRetrieveError } from '@/ui/placeholders/DataRetrieveError';
import { NoInternetText } from '@/ui/placeholders/NoInternetText';

import { type Conversation, sortConversations, tokenMatches } from './chatFormat';
import { chatPaths } from './chatRoot';
import { chatParams, HomeChatItem, type PeerRecord } from './HomeChatItem';
import type { ChatParamList, ChatParams } from './routes';
import { useErrorLine, useWatch } from './useWatch';

/** Opens the named peer's conversation from one read of the peer's users record. */
export async function openNewChatConv(
  myUid: string,
  peerUid: string,
  claimed: string | undefined,
  open: (p: ChatParams) => void,
) {
  try {
    const snap = await database.ref(chatPaths.user(peerUid)).get();
    // A peer without a users record still opens: the empty object gives an id of '' and leaves the
    // other user fields undefined.
    const user = (snap.val() ?? {}) as PeerRecord;
    queueMicrotask(() => {
      holders.get(OverLayProvider).removeOverlayEntry();
      // The caller's claim mark wins. The one in the users record is used when the caller has
      // none, and only if it is a string.
      open(chatParams(myUid, peerUid, user, claimed ?? (typeof user.claimed === 'string' ? user.claimed : undefined)));
    });
  } catch (error) {
    // A failed read opens nothing and is logged; the caller does not wait for this function and
    // gets no error from it.
    log(error);
  }
}

/**
 * This device's push token as stored; with none stored it is fetched and stored first, so a
 * device that never kept one is not taken for another device.
 */
function useDeviceToken(): { ready: boolean; value?: string } {
  // Read once, on the first render. A token stored later by the effect below arrives through
  // `fetched`, not through `kept`.
  const [kept] = useState(() => AppPref.prefs.getString('NotificationToken'));
  const [fetched, setFetched] = useState<{ value?: string } | undefined>(undefined);
  // An empty stored string counts as no token.
  const missing = kept === undefined || kept === '';
  useEffect(() => {
    if (!missing) return;
    // Lowered on cleanup, so a token that arrives after the screen is gone sets no state.
    let alive = true;
    notifications
      .getPushToken()
      .then(
        async (t) => {
          // The token is stored before it is reported as ready. An empty one is not stored and
          // becomes undefined.
          if (t) await AppPref.prefs.setString('NotificationToken', t);
          return t || undefined;
        },
        () => undefined,
      )
      .then((value) => alive && setFetched({ value }));
    return () => {
      alive = false;
    };
  }, [missing]);
  if (!missing) return { ready: true, value: kept };
  // Ready means the question is settled, not that there is a token: when the fetch is refused,
  // ready is true and value is undefined.
  return fetched ? { ready: true, value: fetched.value } : { ready: false };
}

/** The conversation list: the device check, then the conversations newest first. */
export function HomeChatScreen({ route }: ScreenProps<ChatParamList, 'HomeChatScreen'>) {
  // An empty peerUid means the list was opened without a peer to go to.
  const { myUid, peerUid } = route.params;
  const t = useLocalizations();
  const navigation = useNavigation();
  const offline = isOffline(useConnectivityStatus());
  const token = useWatch(() => database.ref(chatPaths.token(myUid)), `token:${myUid}`);
  const stored = useDeviceToken();
  // Until both tokens are known, deviceOk and signOut are both false, so a slow read neither shows
  // the list nor ends the session.
  const deviceOk = token.state === 'value' && stored.ready && tokenMatches(token.value, stored.value);
  const signOut = token.state === 'value' && stored.ready && !deviceOk;
  // No conversations are asked for before the device check passes. The key includes deviceOk, so
  // it changes at the moment the reference becomes available.
  const convs = useWatch(
    () => (deviceOk ? database.ref(chatPaths.conversations(myUid)) : undefined),
    `conv:${myUid}:${deviceOk}`,
  );
  useErrorLine(token);
  useErrorLine(convs);

  // A stable function, because the effect that opens the named peer depends on it. Push adds a new
  // Chat page even if one is already on the stack.
  const open = useCallback(
    (params: ChatParams) => navigation.dispatch(StackActions.push('Chat', params)),
    [navigation],
  );

  useEffect(() => {
    if (signOut) queueMicrotask(() => void endSession());
  }, [signOut]);

  // Undefined means the conversations have not arrived, which the page shows differently from an
  // arrived but empty list.
  const sorted = convs.state === 'value' ? sortConversations(convs.value) : undefined;
  useEffect(() => {
    if (!sorted) return;
    if (sorted.untimed) log('some conv has no timestamp !!!!!!!!!!!');
    const nav = holders.get(ChatNavigator);
    if (peerUid === '' || !nav.openChat) return;
    // Entries are pairs of peer uid and conversation. With no match, the peer still opens and the
    // claim mark can come from the users record.
    const existing = sorted.entries.find(([k]) => k === peerUid);
    // Cleared before the read starts. The read takes time and this effect may run again meanwhile;
    // with the flag still up, the conversation would open twice.
    nav.setOpenChat(false);
    // A named peer with a conversation opens from it too, so a row off screen still opens.
    void openNewChatConv(myUid, peerUid, existing?.[1].claimed, open);
  }, [sorted, peerUid, myUid, open]);

  // The order of these tests matters. Being offline hides everything else, and an error comes
  // before the spinners so that a failed read does not look like loading. The signOut test comes
  // before the conversations are looked at, because on a mismatch they are never requested and a
  // spinner would stay up while the session ends.
  let content: React.ReactNode;
  if (offline) content = <NoInternetText />;
  else if (token.state === 'error' || convs.state === 'error') content = <DataRetrieveError />;
  else if (token.state === 'waiting' || !stored.ready) content = <SpinnerDefault opacity={0.9} />;
  else if (signOut) content = null;
  else if (convs.state === 'waiting' || !sorted) content = <SpinnerDefault opacity={0.9} />;
  else if (!sorted.entries.length)
    content = (
      <View testID="chatList.empty" style={styles.empty}>
        <Image source={emptyPicture} style={styles.emptyPicture} resizeMode="contain" testID="chatList.empty.picture" />
        <Text style={styles.emptyTitle} numberOfLines={1}>
          {t.chatNoHistory}
        </Text>
        <Text style={styles.emptyLine} numberOfLines={1}>
          {t.chatNoMessagesYet}
        </Text>
      </View>
    );
  else
    content = (
      <FlatList
        testID="chatList.list"
        data={sorted.entries}
        keyExtractor={([k]) => k}
        contentContainerStyle={styles.listPad}
        renderItem={({ item: [key, c], index }) => (
          <HomeChatItem
            peerUid={key}
            conversation={c as Conversation}
            openFor={peerUid}
            myUid={myUid}
            language={isEnglish(t) ? 'en' : 'ar'}
            onOpen={(p) => {
              // Lowered here as well, so that after a page has been opened from a row the effect
              // above does not push another.
              holders.get(ChatNavigator).setOpenChat(false);
              open(p);
            }}
            index={index}
          />
        )}
      />
    );

  return (
    <View testID="screen.HomeChatScreen" style={styles.screen}>
      <View style={styles.header}>
        <BackButtonCustomize buttonHeight={35} buttonWidth={35} />
        <PageTitle title={t.chatsTitle} style={styles.title} />
      </View>
      <View style={styles.divider} />
      <View style={styles.content}>{content}</View>
    </View>
  );
}

/**
 * Declared below the component but read only while rendering, by which time the whole module has
 * been evaluated.
 */
const emptyPicture = require('../../assets/image/more_tap/chat_empty_state.png');

/**
 * The content area fills the space under the header, which lets the empty state centre itself and
 * the list scroll within it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: { flexDirection: 'row', alignItems: 'center', padding: space.md, gap: 10 },
  title: { fontSize: fontSize.xxl, flexShrink: 1 },
  divider: { height: 1, backgroundColor: colors.chip },
  content: { flex: 1 },
  listPad: { padding: space.md },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  emptyPicture: { width: 220, height: 190 },
  emptyTitle: { fontWeight: 'bold', fontSize: fontSize.x4l },
  emptyLine: { color: colors.textLabel, fontSize: fontSize.smPlus },
});
