/*
 * Draws one row of the conversation list and opens its conversation, either on a tap or by itself
 * when the row belongs to the peer the list was asked to open. The row watches the peer's users
 * record and stays undrawn until that record is an object. Both ways of opening build the page's
 * values with chatParams. They share the openChat flag in ChatNavigator with the list screen, and
 * clear it before opening so that one request does not open two pages.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChatNavigator } from '@/foundation/ChatNavigator';
import { log } from '@/foundation/log';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { database } from '@/platform/backend/realtime';
import { NetworkImage } from '@/platform/images';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { useIsolates, useStartAlign } from '@/ui/bidi';
import { ProgressSpin } from '@/ui/overlay/ProgressSpin';

import { chatTime, type Conversation, lastMessagePreview } from './chatFormat';
import { chatPaths } from './chatRoot';
import type { ChatParams } from './routes';
import { TickIcon } from './TickIcon';
import { useErrorLine, useWatch } from './useWatch';

/**
 * The shape expected of a users record. It is put on by a cast and not checked, so a field may
 * hold another type at run time; chatParams filters the values that go to the conversation page.
 */
export type PeerRecord = {
  photo?: string;
  name?: string;
  phone?: string;
  id?: unknown;
  email?: string;
  claimed?: string;
};

/** The conversation page's values from a users record and the claim mark. */
export function chatParams(myUid: string, peerUid: string, user: PeerRecord, claimed: string | undefined): ChatParams {
  // Anything that is not a string becomes undefined, so a number stored as a name does not travel
  // on as a name.
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  // The id is the one field turned into text instead of dropped: 42 becomes '42', and a missing or
  // null id becomes ''.
  return {
    myUid,
    peerUid,
    photo: text(user.photo),
    name: text(user.name),
    id: user.id === undefined || user.id === null ? '' : String(user.id),
    phone: text(user.phone),
    email: text(user.email),
    claimed,
  };
}

type Props = {
  peerUid: string;
  conversation: Conversation;
  /**
   * The uid of the peer whose conversation should open by itself, or '' for none.
   */
  openFor: string;
  myUid: string;
  language: 'en' | 'ar';
  onOpen: (params: ChatParams) => void;
  /**
   * Used for the test ids alone; the row's identity is peerUid.
   */
  index: number;
};

/** One conversation: the peer's photo and name, the last message with its tick, time and badge. */
export const HomeChatItem = memo(function HomeChatItem({
  peerUid,
  conversation: c,
  openFor,
  myUid,
  language,
  onOpen,
  index,
}: Props) {
  const isolates = useIsolates();
  const start = useStartAlign();
  const watch = useWatch(() => database.ref(chatPaths.user(peerUid)), peerUid);
  // The null test is needed because typeof null is 'object'. A record that is absent, or is a
  // plain string or number, leaves user undefined.
  const user =
    watch.state === 'value' && typeof watch.value === 'object' && watch.value !== null
      ? (watch.value as PeerRecord)
      : undefined;

  useErrorLine(watch, (error) => `error:!!!!!!!!! ${error}`);
  useEffect(() => {
    // A failed read is left out here because useErrorLine above writes its line.
    if (watch.state === 'waiting') log('no data!!!!!!!!!!!!!!');
    else if (watch.state === 'value' && !user) log('empty!!!!!!!!!!!!!!');
  }, [watch.state, user]);

  // The named peer's row opens its conversation once, after the build.
  useEffect(() => {
    if (!user || openFor === '' || openFor !== peerUid) return;
    const nav = holders.get(ChatNavigator);
    // The list screen acts on the same flag. Whichever effect gets here first clears it, and the
    // other then stops at this test.
    if (!nav.openChat) return;
    // Cleared before the microtask is queued, so another run of this effect finds the flag down
    // and does not open the page again.
    nav.setOpenChat(false);
    queueMicrotask(() => {
      // The overlay is removed before the page is pushed.
      holders.get(OverLayProvider).removeOverlayEntry();
      onOpen(chatParams(myUid, peerUid, user, c.claimed));
    });
  }, [user, openFor, peerUid, myUid, c.claimed, onOpen]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!user) return null;
  // Anything not sent by the peer counts as the user's own, including a conversation with no
  // sender, and gets a tick.
  const mine = c.sender !== peerUid;
  // Only an explicit false means read; a missing is_new counts as unread and colours the time.
  const unread = c.is_new !== false;
  // A missing count gives '', which hides the badge even on an unread row; a count of 3 gives '3'.
  const count = c.count_new_message === undefined || c.count_new_message === null ? '' : String(c.count_new_message);
  return (
    <Pressable
      testID={`chatList.row.${index}`}
      style={styles.row}
      onPress={() => {
        // A tap also cancels a pending automatic opening, which would otherwise push a second
        // page.
        holders.get(ChatNavigator).setOpenChat(false);
        onOpen(chatParams(myUid, peerUid, user, c.claimed));
      }}
    >
      {user.photo ? (
        <NetworkImage url={user.photo} style={styles.avatar} fit="cover" placeholder={<ProgressSpin />} />
      ) : (
        <MaterialIcons name="account-circle" size={50} color={colors.avatarPlaceholder} />
      )}
      <View style={styles.middle}>
        <Text
          testID={`chatList.row.${index}.name`}
          style={[styles.name, start]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={13 / 15}
        >
          {user.name ?? ''}
        </Text>
        <View style={styles.line}>
          {mine ? <TickIcon status={c.status} testID={`chatList.row.${index}.tick`} /> : null}
          <Text
            testID={`chatList.row.${index}.last`}
            style={[styles.last, start]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={9 / 12}
          >
            {isolates.ownDirection(lastMessagePreview(c.last_message_text))}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text
          testID={`chatList.row.${index}.time`}
          style={[styles.time, { color: unread ? colors.primary : colors.grey }]}
        >
          {chatTime(c.timestamp, language)}
        </Text>
        {unread && count !== '' ? (
          <View testID={`chatList.row.${index}.badge`} style={styles.badge}>
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The middle column takes the width left by the avatar and the time, and the last message can
 * shrink so that the tick beside it keeps its place.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    padding: space.md,
    borderTopWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.surfaceSoft,
  },
  avatar: { width: 50, height: 50, borderRadius: radius.x5l, overflow: 'hidden' },
  middle: { flex: 1, marginHorizontal: space.md },
  name: { fontSize: fontSize.mdPlus },
  line: { flexDirection: 'row', alignItems: 'center', gap: 3.3 },
  last: { fontSize: fontSize.sm, color: colors.lastMessage, flexShrink: 1 },
  right: { alignItems: 'flex-end' },
  time: { fontSize: fontSize.xs },
  badge: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingHorizontal: space.xs,
    marginTop: space.xxs,
  },
  badgeText: { color: colors.textOnColor, fontSize: fontSize.xs },
});
