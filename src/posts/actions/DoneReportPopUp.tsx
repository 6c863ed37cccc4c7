import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import { useLocalizations } from '@/i18n/useLocalizations';
import { DonePopUpCard } from '@/ui/sheets/DonePopUpCard';
import { showSheet } from '@/ui/sheets/sheetHost';

/** OK and back lead to the main screen on the establishments tab (flag true) or the feed. */
export function leaveToMainScreen(establishment: boolean): void {
  const index = establishment ? 1 : 0;
  selectedIndexGlobal.set(index);
  navigatorKey.reset({
    index: 0,
    routes: [{ name: 'MyHomePage', params: { index, firstOpen: false } }],
  });
}

/** Tells the user their report was sent. */
export function DoneReportPopUp({ establishment }: { establishment: boolean }) {
  const t = useLocalizations();
  return (
    <DonePopUpCard
      title={t.reportedTitle}
      text={t.reportedText}
      ok={t.okButton}
      onOk={() => leaveToMainScreen(establishment)}
      testID="doneReport"
    />
  );
}

/** The sheet neither drags nor closes by a tap outside; back leaves as OK does. */
export function showDoneReportPopUp(establishment: boolean): void {
  unawaited(
    showSheet(() => <DoneReportPopUp establishment={establishment} />, {
      dismissible: false,
      onBack: () => leaveToMainScreen(establishment),
    }),
  );
}
