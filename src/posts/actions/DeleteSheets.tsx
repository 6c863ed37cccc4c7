import { DeletePhotoList, DeletePostRequest, DeletePostService } from '@/api/posts';
import { type ConnectivityStatus, useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { overlay, type OverlayLayer } from '@/foundation/OverLayProvider';
import { useLocalizations } from '@/i18n/useLocalizations';
import { DeleteConfirmCard } from '@/ui/sheets/DeleteConfirmCard';
import { DonePopUpCard } from '@/ui/sheets/DonePopUpCard';
import { showSheet } from '@/ui/sheets/sheetHost';
import { useSheetRequestLayer } from '@/ui/sheets/useSheetRequestLayer';

import { passGate, requestFrame, toMainScreen } from './frame';

const deleteConfirm = require('../../../assets/image/zero_tap/delete_confirm_post.png');

/**
 * Yes of the confirmation: on success the confirmation closes and the done sheet opens; any
 * failure leaves the confirmation up, so Yes can be pressed again.
 */
export async function makeRequestDeletePost(
  postId: string,
  connectivity: ConnectivityStatus | undefined,
  closeConfirmation: () => void,
  onLayer?: (layer: OverlayLayer) => void,
): Promise<void> {
  const done = await requestFrame({
    connectivity,
    onLayer,
    gate: false,
    wrapper: new DeletePhotoList(),
    service: () => new DeletePostService({ request: new DeletePostRequest({ postId }) }),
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
  const { closeSheet, onLayer } = useSheetRequestLayer(close);
  return (
    <DeleteConfirmCard
      picture={deleteConfirm}
      title={t.deletingPost}
      question={`${t.deleteQuestion1}\n${t.deleteQuestion2}`}
      no={t.noButton}
      yes={t.yesButton}
      onNo={close}
      onYes={() => unawaited(makeRequestDeletePost(postId, connectivity, closeSheet, onLayer))}
      testID="deletePost"
    />
  );
}

/** After a deletion: OK and back lead to the feed with every other screen gone. */
export function DoneDeletePopUpPost() {
  const t = useLocalizations();
  return (
    <DonePopUpCard
      title={t.deletedTitle}
      text={t.deletedText}
      ok={t.okButton}
      onOk={toMainScreen}
      testID="doneDelete"
    />
  );
}

/** Delete of the owner row: signed-in owners only. */
export function openDeletePopUp(postId: string): void {
  if (!passGate()) return;
  unawaited(
    showSheet((close) => <DeletePopUpPost postId={postId} close={() => close()} />, {
      draggable: false,
    }),
  );
}
