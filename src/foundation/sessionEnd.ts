import { AppPref } from '@/foundation/AppPref';
import { holders } from '@/state/holders';

import { navigatorKey } from './navigatorKey';
import { type OverlayLayer, OverLayProvider } from './OverLayProvider';
import { selectedIndexGlobal } from './selectedIndexGlobal';

let sessionsEnded = 0;

/**
 * A mark of the session in use, taken by work that outlives its screen: once the mark
 * changes, a session has ended since and that work must not go on with the stored state.
 */
export function sessionMark(): number {
  return sessionsEnded;
}

/** True while no session has ended since `mark` was taken (none given: always). */
export function sessionStillCurrent(mark: number | undefined): boolean {
  return mark === undefined || mark === sessionsEnded;
}

/**
 * The server no longer knows the session: forget everything stored and go back to the
 * e-mail check as the only screen. Only the caller's own loading layer is taken down: a
 * caller without one must not close somebody else's.
 */
export async function endSession(layer?: OverlayLayer): Promise<void> {
  // At once, before the store is cleared: work waiting on a reply must see the end first.
  sessionsEnded += 1;
  if (layer) holders.get(OverLayProvider).removeOverlayEntry(layer);
  await AppPref.prefs.clear();
  selectedIndexGlobal.set(0);
  navigatorKey.reset({ index: 0, routes: [{ name: 'CheckMail', params: { fromStart: false } }] });
}
