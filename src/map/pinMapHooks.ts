import { isOffline, currentConnectivity } from '@/foundation/connectivity';
import { showSnack } from '@/ui/snacks';
import { endSession } from '@/foundation/sessionEnd';

import type { PinMapHooks } from './pins/pinModel';

/** What both map screens do the same way around their pin model. */
export const sharedPinHooks: Pick<
  PinMapHooks,
  'offline' | 'showNoInternet' | 'showMessage' | 'signOut'
> = {
  offline: () => isOffline(currentConnectivity()),
  showNoInternet: () => showSnack('noInternet'),
  showMessage: (message) => showSnack('mapMessage', message),
  signOut: () => void endSession(),
};
