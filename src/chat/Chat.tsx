/*
 * Shows one conversation as a page: a header with the peer's photo and name, a close button and a
 * "more" button, and ChatScreen below it for the messages. The route's parameters feed both parts,
 * and the header itself keeps no state. A tap on the peer requests the profile behind this page's
 * own layers and pushes the profile screen when the reply holds one; the "more" button opens a
 * popup that can lead on to writing a review.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { GetUserProfileService, UserProfileList } from '@/api/profiles';
import { CheckMailRequest } from '@/api/service';
import { currentConnectivity } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { overlay } from '@/foundation/OverLayProvider';
import type { ScreenProps } from '@/foundation/screens';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { type ScreenLayers, useScreenRequestLayer } from '@/foundation/useScreenRequestLayer';
import { useLocalizations } from '@/i18n/useLocalizations';
import { NetworkImage } from '@/platform/images';
import { requestFrame } from '@/posts';
import { Text } from '@/ui/AppText';
import { ProgressSpin } from '@/ui/overlay/ProgressSpin';
import { iconButton } from '@/ui/styles';

import { ChatScreen } from './ChatScreen';
import { showMorePopUp } from './MorePopUpWidget';
import type { ChatParamList } from './routes';

/** The peer's public profile, by backend uid; 401 ends the session, other failures show nothing. */
export async function makeRequestUserProfile(peerUid: string, page: ScreenLayers): Promise<void> {
  // The answer is empty when the request came to nothing. Otherwise it carries the reply together
  // with the layer that was put over the page.
  const done = await requestFrame({
    connectivity: currentConnectivity(),
    screen: page,
    gate: false,
    wrapper: new UserProfileList(),
    service: () => new GetUserProfileService({ request: new CheckMailRequest(), userId: peerUid, byUid: true }),
    status: (w) => w.myProfile.status,
  });
  // Nothing is left to do here after a failure, and there is no layer in hand to remove.
  if (!done) return;
  // The layer is still up when the reply arrives and taking it down falls to this caller. It goes
  // before the results are looked at, so a reply without a profile doesn't leave the page covered.
  overlay().removeOverlayEntry(done.layer);
  const results = done.reply.myProfile.results;
  // A push adds a new profile screen even if one is already on the stack, so going back returns to
  // this conversation.
  if (results) navigatorKey.dispatch(StackActions.push('GetUserProfile', { profile: results }));
}

/** One conversation: the peer's header over the messages. */
export function Chat({ route }: ScreenProps<ChatParamList, 'Chat'>) {
  // The parameters may lack a photo or a name: an icon then stands in for the photo and an empty
  // text for the name. The claimed flag is handed on untouched, as ChatScreen decides what it
  // means.
  const p = route.params;
  const navigation = useNavigation();
  const layers = useScreenRequestLayer();
  const t = useLocalizations();
  const close = () => {
    // When this page is the only one on the stack there is nothing to return to, and the press
    // does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // A long name first shrinks, down to 13/15 of its size (from 15 to 13), and is cut to one line
  // after that.
  return (
    <View testID="screen.Chat" style={styles.page}>
      <View style={styles.header}>
        <Pressable
          testID="chat.close"
          accessibilityRole="button"
          accessibilityLabel={t.iconClose}
          style={styles.card}
          onPress={close}
        >
          <MaterialIcons name="close" size={20} />
        </Pressable>
        <Pressable
          testID="chat.peer"
          accessibilityRole="button"
          style={styles.peer}
          onPress={() => unawaited(makeRequestUserProfile(p.peerUid, layers))}
        >
          {p.photo ? (
            <NetworkImage url={p.photo} style={styles.avatar} fit="cover" placeholder={<ProgressSpin />} />
          ) : (
            <MaterialIcons
              testID="chat.peer.noPhoto"
              name="account-circle"
              size={35}
              color={colors.avatarPlaceholder}
            />
          )}
          <Text
            testID="chat.peer.name"
            style={styles.name}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={13 / 15}
          >
            {p.name ?? ''}
          </Text>
        </Pressable>
        <View style={styles.flex} />
        <Pressable
          testID="chat.more"
          accessibilityRole="button"
          accessibilityLabel={t.iconMore}
          style={styles.card}
          onPress={() =>
            showMorePopUp({ email: p.email, phone: p.phone, id: p.id, name: p.name }, (name, userId) =>
              navigation.dispatch(StackActions.push('WriteReviewUser', { name, userId })),
            )
          }
        >
          <MaterialIcons name="more-vert" size={20} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ChatScreen myUid={p.myUid} peerUid={p.peerUid} peerPhoto={p.photo} peerName={p.name ?? ''} claimed={p.claimed} />
    </View>
  );
}

/**
 * The empty view styled flex takes up the free width of the header and so holds the "more" button
 * at the far edge. The peer block and the name may shrink, so a long name gives way and doesn't
 * push that button out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  header: { flexDirection: 'row', alignItems: 'center', padding: space.md },
  card: iconButton(35),
  peer: { flexDirection: 'row', alignItems: 'center', marginLeft: space.md, gap: 15, flexShrink: 1 },
  avatar: { width: 50, height: 50, borderRadius: radius.x5l, overflow: 'hidden' },
  name: { fontWeight: '700', fontSize: fontSize.mdPlus, flexShrink: 1 },
  flex: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.chip },
});
