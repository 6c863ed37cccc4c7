import { BackHandler } from 'react-native';

import type { HistoryPort } from './types';

export type * from './types';

function addSystemBackListener(listener: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => sub.remove();
}

/** The hardware back: the navigation container goes back on its own after the listeners. */
export const history: HistoryPort = {
  addSystemBackListener,
  // The hardware key asks the listeners on every screen, the first one included.
  holdBack: addSystemBackListener,
  attachNavigator: () => () => undefined,
};
