/*
 * Draws the messages of a conversation, both those the backend holds and those that failed to
 * send. A message passes through two choices: its type decides the content, and whose it is
 * decides the side, the tick and the avatar. Picture links go through safeImageUrl first, and a
 * refused link gives a bubble that shows the not-available icon and cannot be pressed. The memo
 * comparison at the end of MessageBubble decides when a bubble is drawn again, so it has to cover
 * whatever the bubble draws from.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, space } from '@/foundation/theme';
import { NetworkImage } from '@/platform/images';
import { Text } from '@/ui/AppText';
import { SIDE_ALIGN, useIsolates } from '@/ui/bidi';

import { chatTime, type Message } from './chatFormat';
import { safeImageUrl } from './pictures';
import type { FailedSend } from './sendQueue';
import { TickIcon } from './TickIcon';

type Props = {
  m: Message;
  mine: boolean;
  peerPhoto?: string;
  language: 'en' | 'ar';
  /**
   * Receives the link as returned by safeImageUrl, not the message's raw metadata.
   */
  onPhoto: (url: string) => void;
};

/**
 * Compares by value, because equal messages from two snapshots are different objects. Every
 * message field that the bubble draws has to be listed: if one were left out, a change to it alone
 * would leave the old drawing on screen. For example, a status going from 100 to 300 is noticed
 * through the last line.
 */
const sameMessage = (a: Message, b: Message) =>
  a === b ||
  (a.key === b.key &&
    a.sender === b.sender &&
    a.type === b.type &&
    a.text === b.text &&
    a.metadata === b.metadata &&
    a.timestamp === b.timestamp &&
    a.status === b.status);

/**
 * One message: the user's at the end with its tick, the peer's at the start with the photo.
 * Each snapshot of the window decodes its messages anew: a bubble draws again only when its
 * message changed (a read mark), not for every message that arrives beside it.
 */
export const MessageBubble = memo(
  function MessageBubble({ m, mine, peerPhoto, language, onPhoto }: Props) {
    const isolates = useIsolates();
    const id = `chat.message.${m.key}`;
    // Undefined for other types and for a picture whose link is refused.
    const picture = m.type === 'image' ? safeImageUrl(m.metadata) : undefined;
    // A type other than text or image gives no content, but the message still shows its time, with
    // the tick or the avatar. A refused picture link disables the press, so onPhoto is not called
    // without a link.
    const content =
      m.type === 'text' ? (
        <View style={[styles.bubble, { backgroundColor: mine ? colors.bubbleMine : colors.inputFill }]}>
          <Text testID={`${id}.text`} style={[styles.text, mine ? SIDE_ALIGN.right : SIDE_ALIGN.left]}>
            {isolates.ownDirection(m.text ?? '')}
          </Text>
        </View>
      ) : m.type === 'image' ? (
        <Pressable testID={`${id}.image`} disabled={!picture} onPress={() => picture && onPhoto(picture)}>
          <NetworkImage
            url={picture}
            style={styles.picture}
            fit="cover"
            placeholder={<ActivityIndicator color={colors.primary} />}
            error={
              <View testID={`${id}.image.notAvailable`}>
                <MaterialIcons name="broken-image" size={64} color={colors.avatarPlaceholder} />
              </View>
            }
            testID={`${id}.image.picture`}
          />
        </Pressable>
      ) : null;
    // Built once because both layouts use it: beside the tick for the user's own messages, on a
    // line of its own for the peer's.
    const time = (
      <Text style={styles.time} testID={`${id}.time`}>
        {chatTime(m.timestamp, language)}
      </Text>
    );
    if (mine) {
      return (
        <View testID={id} style={styles.mine}>
          {content}
          <View style={styles.meta}>
            {time}
            <TickIcon status={m.status} testID={`${id}.tick`} />
          </View>
        </View>
      );
    }
    // Without a photo the icon takes the same 35 points as the avatar, so the bubble starts at the
    // same place either way.
    return (
      <View testID={id} style={styles.theirs}>
        <View style={styles.row}>
          {peerPhoto ? (
            <NetworkImage
              url={peerPhoto}
              style={styles.avatar}
              fit="cover"
              placeholder={<ActivityIndicator size="small" />}
            />
          ) : (
            <MaterialIcons name="person" size={35} color={colors.avatarPlaceholder} />
          )}
          <View style={styles.gap}>{content}</View>
        </View>
        <View style={styles.peerTime}>{time}</View>
      </View>
    );
  },
  (a, b) =>
    sameMessage(a.m, b.m) &&
    a.mine === b.mine &&
    a.peerPhoto === b.peerPhoto &&
    a.language === b.language &&
    a.onPhoto === b.onPhoto,
);

/** A send the backend did not take: the user's bubble with a retry line. */
export function FailedBubble({ f, label, onRetry }: { f: FailedSend; label: string; onRetry: () => void }) {
  // The whole bubble is the retry button, not just the label. A failed picture is stood for by a
  // symbol; the picture itself is not drawn. The test id comes from the failed send's own id,
  // since a message that was not taken has no message key here.
  return (
    <Pressable testID={`chat.failed.${f.id}`} style={styles.mine} onPress={onRetry}>
      <View style={[styles.bubble, { backgroundColor: colors.bubbleMine }]}>
        <Text style={[styles.text, { textAlign: 'right' }]}>{f.type === 'text' ? f.text : '🖼'}</Text>
      </View>
      <Text testID={`chat.failed.${f.id}.label`} style={styles.failed}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Text bubbles and pictures share a fixed width of 200, so a column of mixed messages keeps an
 * even edge. Start and end values are used in place of left and right, so the sides swap in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  mine: { alignItems: 'flex-end', marginVertical: space.xs },
  theirs: { alignItems: 'flex-start', marginVertical: space.xs },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { marginStart: space.md },
  bubble: { width: 200, borderRadius: radius.md, padding: space.md },
  text: { color: colors.text, fontSize: fontSize.sm },
  picture: {
    width: 200,
    height: 200,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: colors.mediaFill,
  },
  avatar: { width: 35, height: 35, borderRadius: radius.xxl, overflow: 'hidden' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 3.3, marginTop: space.xxxs },
  // A peer's time sits under the bubble's text, clear of the avatar column.
  peerTime: { marginStart: 50, marginTop: space.xxxs },
  time: { color: colors.avatarPlaceholder, fontSize: fontSize.sm, fontStyle: 'italic' },
  failed: { color: colors.danger, fontSize: fontSize.sm, marginTop: space.xxxs },
});
