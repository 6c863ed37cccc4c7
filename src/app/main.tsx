import { useSyncExternalStore } from 'react';

import { handleUncaught, installErrorGuard, unawaited } from '@/foundation/errorGuard';
import { log, setLogSink } from '@/foundation/log';
import { backend } from '@/platform/backend';
import { notifications } from '@/platform/notifications';

import { fetchStartingLinkCode } from './links/dynamicLinks';
import { MyApp } from './MyApp';
import { listenFCM, onForegroundLocalNotification, onLocalNotificationTap } from './push/pushListeners';
import { RootErrorBoundary } from './RootErrorBoundary';
import { installScreenLoadFailure } from './screenLoadFailure';
import { loadSplashImage } from './SpinnerSplash';
import { prepareStart } from './startState';

let rootAttached = false;
const rootListeners = new Set<() => void>();

function attachRoot(): void {
  rootAttached = true;
  rootListeners.forEach((l) => l());
}

async function initializeBackend(): Promise<void> {
  await backend.initializeApp();
  await backend.crash.setCollectionEnabled(true);
  setLogSink((line) => backend.crash.log(line));
  unawaited(loadSplashImage());
}

/**
 * The start-up sequence. Steps before the guard report failures only to the console; the
 * root then runs under the guard, which records every error nothing else caught.
 */
export async function main(): Promise<void> {
  await notifications.initialize({
    androidDefaultIcon: 'app_icon',
    requestIosPermissions: true,
    onTap: onLocalNotificationTap,
    onForegroundReceived: onForegroundLocalNotification,
  });
  await initializeBackend();
  await notifications.requestPermissionAtStart();
  void listenFCM().catch((error: unknown) => log('listenFCM failed', error));
  installErrorGuard((error, stack) => backend.crash.recordError(error, stack));
  installScreenLoadFailure();
  // The root's child reports a failure to open the store; here it would only be reported twice.
  prepareStart().catch(() => undefined);
  attachRoot();
  fetchStartingLinkCode();
}

/** The registered root component: nothing until `main` attaches the screen tree. */
export function AppEntry() {
  const attached = useSyncExternalStore(
    (l) => {
      rootListeners.add(l);
      return () => rootListeners.delete(l);
    },
    () => rootAttached,
    () => rootAttached,
  );
  if (!attached) return null;
  return (
    <RootErrorBoundary onError={handleUncaught}>
      <MyApp />
    </RootErrorBoundary>
  );
}
