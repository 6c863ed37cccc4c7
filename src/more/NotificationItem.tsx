/*
 * Draws one notification as a pressable row with an avatar, the sender, the time and the message.
 * hasAvatar decides whether an image is requested at all, and isUnread picks the background. The
 * row keeps no state: it hands the whole record back through onTap, and the owner decides what a
 * tap does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { TimeGroup } from '@/api/preferences';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { NetworkImage } from '@/platform/images';
import { Text } from '@/ui/AppText';
import { useStartAlign } from '@/ui/bidi';

/** An avatar the server writes as "null" or "0" is no avatar: no request is made for it. */
export const hasAvatar = (url: string | null | undefined): url is string => !!url && url !== 'null' && url !== '0';

/** Unread ("read" is "0") rows are grey; any other value is read. */
export const isUnread = (record: TimeGroup): boolean => record.read === '0';

/**
 * One element shared by the rows, used both when there is no avatar and when loading one fails.
 * Its size of 50 matches the avatar box, so the texts do not shift.
 */
const placeholderIcon = <MaterialIcons name="account-circle" size={50} color={colors.disabled} />;

/** One notification: who, when, and what. The whole row is the tap target. */
export const NotificationItem = memo(function NotificationItem({
  record,
  onTap,
  testID,
}: {
  /**
   * memo compares props by identity: marking this same object as read in place would not redraw
   * the row, so a change needs a new record.
   */
  record: TimeGroup;
  /**
   * Should keep its identity between renders; a new function each time would redraw every row.
   */
  onTap(record: TimeGroup): void;
  testID: string;
}) {
  // Names and messages in either script start on the row's side, in their own direction.
  const start = useStartAlign();
  // A missing "read" value is not "0", so such a row gets the read background. Missing names,
  // times and messages become empty strings.
  return (
    <Pressable
      onPress={() => onTap(record)}
      style={[styles.row, isUnread(record) ? styles.unread : styles.read]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.avatar}>
        {hasAvatar(record.userAvatar) ? (
          <NetworkImage
            url={record.userAvatar}
            style={styles.avatar}
            fit="cover"
            placeholder={<ActivityIndicator color={colors.primary} />}
            error={placeholderIcon}
          />
        ) : (
          placeholderIcon
        )}
      </View>
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text style={[styles.user, start]} numberOfLines={1} testID={`${testID}.user`}>
            {record.user ?? ''}
          </Text>
          <Text style={styles.time} numberOfLines={1}>
            {record.updatedAt ?? ''}
          </Text>
        </View>
        <Text style={[styles.message, start]} numberOfLines={2} testID={`${testID}.message`}>
          {record.message ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The avatar box clips its content to the rounded shape. On the first line the name takes the
 * width the time leaves over, so a long name is cut rather than pushing the time out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    gap: 12,
  },
  unread: { backgroundColor: colors.inputFill },
  read: { backgroundColor: colors.surface },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: radius.x5l,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  user: { flex: 1, fontSize: fontSize.md, fontWeight: '600', color: colors.text },
  time: { fontSize: fontSize.xs, color: colors.grey },
  message: { fontSize: fontSize.smPlus, color: colors.textBody, marginTop: space.xxxs },
});
