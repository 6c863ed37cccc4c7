import { type BackNavigator, history } from '@/platform/history';

import { navigatorKey } from './navigatorKey';

/** The frame's navigator as the system back goes through it. */
export const backNavigator: BackNavigator = {
  depth: () => navigatorKey.getRootState()?.index ?? 0,
  goBack: () => navigatorKey.goBack(),
  onChange: (listener) => navigatorKey.addListener('state', listener),
};

/**
 * Makes the system back (the browser's back on the web) go through the frame's navigator,
 * after the listeners of the screens shown. Returns the stop.
 */
export function attachSystemBack(): () => void {
  return history.attachNavigator(backNavigator);
}
