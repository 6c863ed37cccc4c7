import { BackHandler } from 'react-native';

import type { HistoryPort } from './types';

export type * from './types';

/** The hardware back: the navigation container goes back on its own after the listeners. */
export const history: HistoryPort = {
  addSystemBackListener(listener) {
    const sub = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => sub.remove();
  },
  attachNavigator: () => () => undefined,
};
