import { isOffline, currentConnectivity } from '@/foundation/connectivity';
import { MAP_MESSAGE_FIT, showMessageSnack } from './messageSnack';
import { showNoInternetSnack } from '@/posts';

import type { PinMapHooks } from './pins/pinModel';

/** What both map screens do the same way around their pin model. */
export const sharedPinHooks: Pick<PinMapHooks, 'offline' | 'showNoInternet' | 'showMessage'> = {
  offline: () => isOffline(currentConnectivity()),
  showNoInternet: showNoInternetSnack,
  showMessage: (message) => showMessageSnack(message, MAP_MESSAGE_FIT),
};
