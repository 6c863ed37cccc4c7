import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityResult } from './types';

export type { Connectivity, ConnectivityResult } from './types';

function toResult(type: NetInfoStateType, isConnected: boolean | null): ConnectivityResult {
  if (isConnected === false) return 'none';
  switch (type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.none:
      return 'none';
    default:
      return 'other';
  }
}

// Asked as this module loads, at start: by the time the first screen subscribes the state is
// usually known, and NetInfo hands a known state to a new listener at once.
void NetInfo.fetch().catch(() => undefined);

export const connectivity: Connectivity = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(toResult(state.type, state.isConnected)));
  },
};
