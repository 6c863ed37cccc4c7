import { AppPref } from '@/foundation/AppPref';
import { unawaited } from '@/foundation/errorGuard';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import { fontFamilies } from '@/foundation/theme';

import { setupRemoteConfig } from './forceUpdate/setupRemoteConfig';
import { loadFamily, startFonts } from './startFonts';

// Most starts need no update: the sheet's code loads only when one does.
const showUpdateSheet = (storeUri: string) =>
  unawaited(import('./forceUpdate/ForceUpdatePopUp').then((m) => m.showForceUpdateSheet(storeUri)));

let started: Promise<string> | undefined;
let ready: string | undefined;

/**
 * What the frame waits for: the preferences store open (with the remote-configuration check
 * started beside it) and, for a limited time, the first screen's faces. Gives the stored UI
 * language, or "non". Started once; `main` starts it as it attaches the root, so that a
 * start whose store and faces are quick draws the frame in the root's first pass.
 */
export function prepareStart(): Promise<string> {
  if (!started) {
    // Every start but one in Arabic shows the Latin faces first: their load runs beside the
    // preferences read instead of after it.
    void loadFamily(fontFamilies.latin);
    started = AppPref.getPref(() => setupRemoteConfig(showUpdateSheet)).then((language) =>
      startFonts(language).then(() => {
        selectedIndexGlobal.set(0);
        ready = language;
        return language;
      }),
    );
  }
  return started;
}

/** The stored language once `prepareStart` has finished; undefined before. */
export function preparedLanguage(): string | undefined {
  return ready;
}

export function resetStartForTests(): void {
  started = undefined;
  ready = undefined;
}
