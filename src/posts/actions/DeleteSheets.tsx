import { Image, Pressable, StyleSheet, View } from 'react-native';

import { DeletePhotoList, DeletePostRequest, DeletePostService } from '@/api/posts';
import { useConnectivityStatus, type ConnectivityStatus } from '@/app/connectivity';
import { showSheet } from '@/app/navigation/sheets';
import { unawaited } from '@/foundation/errorGuard';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { DonePopUpCard } from '@/ui/sheets/DonePopUpCard';

import { overlay, passGate, requestFrame, toMainScreen } from './frame';
import { PURPLE } from './PostPopUps';

const deleteConfirm = require('../../../assets/image/zero_tap/delete_confirm_post.png');

/**
 * Yes of the confirmation: on success the confirmation closes and the done sheet opens; any
 * failure leaves the confirmation up, so Yes can be pressed again.
 */
export async function makeRequestDeletePost(
  postId: string,
  connectivity: ConnectivityStatus | undefined,
  closeConfirmation: () => void,
): Promise<void> {
  const done = await requestFrame({
    connectivity,
    gate: false,
    wrapper: new DeletePhotoList(),
    service: (token) => new DeletePostService({ request: new DeletePostRequest({ postId }), token }),
    status: (w) => w.deletePhoto.status,
  });
  if (!done) return;
  overlay().removeOverlayEntry(done.layer);
  closeConfirmation();
  unawaited(
    showSheet(() => <DoneDeletePopUpPost />, {
      dismissible: false,
      onBack: () => toMainScreen(),
    }),
  );
}

/** Asks the owner to confirm the deletion. */
export function DeletePopUpPost({ postId, close }: { postId: string; close(): void }) {
  const t = useLocalizations();
  const connectivity = useConnectivityStatus();
  return (
    <View style={styles.card} testID="deletePost">
      <Image source={deleteConfirm} style={styles.picture} />
      <View style={styles.divider} />
      <Text style={styles.title}>{t.deletingPost}</Text>
      <Text style={styles.question} numberOfLines={2}>
        {`${t.deleteQuestion1}\n${t.deleteQuestion2}`}
      </Text>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.no]} onPress={close} accessibilityRole="button" testID="deletePost.no">
          <Text style={styles.noText}>{t.noButton}</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={() => unawaited(makeRequestDeletePost(postId, connectivity, close))}
          accessibilityRole="button"
          testID="deletePost.yes"
        >
          <Text style={styles.yesText}>{t.yesButton}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** After a deletion: OK and back lead to the feed with every other screen gone. */
export function DoneDeletePopUpPost() {
  const t = useLocalizations();
  return <DonePopUpCard title={t.deletedTitle} text={t.deletedText} ok={t.okButton} onOk={toMainScreen} testID="doneDelete" />;
}

/** Delete of the owner row: signed-in owners only. */
export function openDeletePopUp(postId: string): void {
  if (!passGate()) return;
  unawaited(showSheet((close) => <DeletePopUpPost postId={postId} close={() => close()} />, { draggable: false }));
}

const styles = StyleSheet.create({
  card: { margin: 17.5, backgroundColor: '#FFFFFF', borderRadius: 20, padding: 20, alignItems: 'center' },
  picture: { width: 180, height: 160, resizeMode: 'contain' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: '#424242', marginVertical: 12 },
  title: { color: '#F44336', fontWeight: '900', fontSize: 18 },
  question: { color: '#9E9E9E', fontSize: 14, textAlign: 'center', marginTop: 6 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12, marginTop: 16 },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  no: {
    backgroundColor: PURPLE,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 3,
  },
  noText: { color: '#FFFFFF', fontSize: 15 },
  yesText: { color: PURPLE, fontSize: 15 },
});
