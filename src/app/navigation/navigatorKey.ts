import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The navigator of the application frame, for code outside screens. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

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
