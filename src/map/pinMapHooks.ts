import { currentConnectivity, isOffline } from '@/foundation/connectivity';
import { showSnack } from '@/ui/snacks';

import type { PinMapHooks } from './pins/pinModel';

/** What both map screens do the same way around their pin model. */
export const sharedPinHooks: Pick<PinMapHooks, 'offline' | 'showNoInternet' | 'showMessage'> = {
  offline: () => isOffline(currentConnectivity()),
  showNoInternet: () => showSnack('noInternet'),
  showMessage: (message) => showSnack('longMessageOnWhite', message),
};
