import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { DeleteEstablishmentRequest, DeleteEstablishmentService } from '@/api/establishments';
import { DeletePhotoList } from '@/api/posts';
import { type ConnectivityStatus, useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { overlay, type OverlayLayer } from '@/foundation/OverLayProvider';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { leaveToMainScreen, passGate, requestFrame } from '@/posts';
import { Text } from '@/ui/AppText';
import { DeleteConfirmCard } from '@/ui/sheets/DeleteConfirmCard';
import { DonePopUpCard } from '@/ui/sheets/DonePopUpCard';
import { DraggableSheet, REPORT_SHEET_SPAN } from '@/ui/sheets/DraggableSheet';
import { showSheet } from '@/ui/sheets/sheetHost';
import { useSheetRequestLayer } from '@/ui/sheets/useSheetRequestLayer';

const deletePicture = require('../../../assets/image/one_tap/delete_est.png');

/**
 * Yes of the delete sheet. Success closes it and shows the done sheet; any other outcome
 * leaves it open (with the server's words where there are some), so Yes can be tried again.
 */
export async function makeRequestDeleteEst(
  establishmentId: string,
  connectivity: ConnectivityStatus | undefined,
  closeSheet: () => void,
  onLayer?: (layer: OverlayLayer) => void,
): Promise<void> {
  const done = await requestFrame({
    connectivity,
    onLayer,
    gate: false,
    errorSnack: 'messageOnWhite',
    quietWithoutWords: true,
    wrapper: new DeletePhotoList(),
    service: () =>
      new DeleteEstablishmentService({
        request: new DeleteEstablishmentRequest({ establishmentId }),
      }),
    status: (w) => w.deletePhoto.status,
  });
  if (!done) return;
  overlay().removeOverlayEntry(done.layer);
  closeSheet();
  unawaited(
    showSheet(() => <DoneDeletePopUpEst />, {
      dismissible: false,
      onBack: () => leaveToMainScreen(true),
    }),
  );
}

/** Asks the owner to confirm that the establishment goes. */
export function DeletePopUpEst({ establishmentId, close }: { establishmentId: string; close(): void }) {
  const t = useLocalizations();
  const connectivity = useConnectivityStatus();
  const { closeSheet, onLayer } = useSheetRequestLayer(close);
  const onYes = () => unawaited(makeRequestDeleteEst(establishmentId, connectivity, closeSheet, onLayer));
  return (
    <DeleteConfirmCard
      picture={deletePicture}
      title={t.estDeletingTitle}
      question={t.estDeleteQuestion}
      no={t.noButton}
      yes={t.yesButton}
      onNo={close}
      onYes={onYes}
      testID="deleteEst"
    />
  );
}

/** After a deletion: OK leads to the establishments tab, built anew. */
export function DoneDeletePopUpEst() {
  const t = useLocalizations();
  return (
    <DonePopUpCard
      title={t.deletedTitle}
      text={t.estDeletedText}
      ok={t.okButton}
      onOk={() => leaveToMainScreen(true)}
      testID="doneDeleteEst"
    />
  );
}

/** The owner's Delete: a tap outside closes the sheet, a drag does not; back closes a layer first. */
export function openDeletePopUpEst(establishmentId: string): void {
  if (!passGate()) return;
  unawaited(
    showSheet((close) => <DeletePopUpEst establishmentId={establishmentId} close={() => close()} />, {
      draggable: false,
    }),
  );
}

/** The "More.." sheet with its one entry; the entry closes the sheet before reporting. */
export function ReportEstSheet({ onReport, onClose }: { onReport(): void; onClose(): void }) {
  return (
    <DraggableSheet span={REPORT_SHEET_SPAN} onDismiss={onClose} testID="reportEst.drag">
      {(height) => <ReportEstCard height={height} onReport={onReport} onClose={onClose} />}
    </DraggableSheet>
  );
}

function ReportEstCard({ height, onReport, onClose }: { height: number; onReport(): void; onClose(): void }) {
  const t = useLocalizations();
  return (
    <View style={[styles.sheet, { height }]} testID="reportEst">
      <View style={styles.head}>
        <Text style={styles.title}>{t.chatMore}</Text>
        <Pressable onPress={onClose} accessibilityRole="button" hitSlop={8} testID="reportEst.close">
          <Ionicons name="close" size={20} color={colors.iconDark} />
        </Pressable>
      </View>
      <Pressable onPress={onReport} accessibilityRole="button" style={styles.entry} testID="reportEst.report">
        <Ionicons name="flag-outline" size={20} color={colors.danger} />
        <Text style={styles.entryText}>{t.estReportEntry}</Text>
      </Pressable>
    </View>
  );
}

/** Opens "More.."; the report runs once the sheet has gone, so its own sheets come over the profile. */
export function openReportEstSheet(report: () => Promise<void>): void {
  unawaited(
    showSheet<'report'>((close) => <ReportEstSheet onReport={() => close('report')} onClose={() => close()} />).then(
      (choice) => (choice === 'report' ? report() : undefined),
    ),
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxxl,
    borderTopRightRadius: radius.xxxl,
    paddingHorizontal: space.xxxl,
    paddingTop: space.xl,
    paddingBottom: space.x8l,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.xl,
  },
  title: { fontSize: fontSize.lg, fontWeight: 'bold', color: colors.text },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: space.mdPlus },
  entryText: { color: colors.danger, fontSize: fontSize.md },
});
