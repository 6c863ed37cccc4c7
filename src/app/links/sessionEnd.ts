import { holders } from '@/state/holders';
import { OverLayProvider, type OverlayLayer } from '@/ui/overlay/OverLayProvider';

import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '../navigation/navigatorKey';
import { selectedIndexGlobal } from '../selectedIndexGlobal';

/**
 * The server no longer knows the session: forget everything stored and go back to the
 * e-mail check as the only screen. Only the caller's own loading layer is taken down: a
 * caller without one must not close somebody else's.
 */
export async function endSession(layer?: OverlayLayer): Promise<void> {
  if (layer) holders.get(OverLayProvider).removeOverlayEntry(layer);
  await AppPref.prefs.clear();
  selectedIndexGlobal.set(0);
  navigatorKey.reset({ index: 0, routes: [{ name: 'CheckMail', params: { fromStart: false } }] });
}
