import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { rootNavigator } from './rootNavigator';

/**
 * The navigator of the application frame, for code outside screens. It is the same object
 * the sheets open through, seen with the full route list the shell declares for the whole
 * app (`ReactNavigation.RootParamList`), so no layer below the shell names its screens.
 */
export const navigatorKey =
  rootNavigator as unknown as NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

let readyWaiters: (() => void)[] = [];

/** The frame calls this once its navigator is ready. */
export function markNavigatorReady(): void {
  const waiters = readyWaiters;
  readyWaiters = [];
  waiters.forEach((w) => w());
}

/** Resolves once the application frame's navigator exists (at once when it already does). */
export function whenNavigatorReady(): Promise<void> {
  if (navigatorKey.isReady()) return Promise.resolve();
  return new Promise((resolve) => readyWaiters.push(resolve));
}

/** Resolves after the next frame is drawn. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
