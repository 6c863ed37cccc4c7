/*
 * Registers the root component and runs main only once completeSignInPopup has settled. A
 * rejection there is logged and the app starts all the same; a failure inside main is logged as
 * well.
 */
import '@/foundation/gestureSetup';
import '@/app/push/backgroundTask';

import { registerRootComponent } from 'expo';

import { AppEntry, main } from '@/app/main';
import { deferSharedBundle, sharedBundleReady } from '@/foundation/sharedBundle';
import { completeSignInPopup } from '@/platform/providers/signInPopup';

// Before anything loads a split bundle.
deferSharedBundle();

function start(): void {
  registerRootComponent(AppEntry);
  void main().catch((error: unknown) => console.log('Start-up failed', error));
}

completeSignInPopup(sharedBundleReady).then(start, (error: unknown) => {
  console.log('The sign-in popup could not hand its answer back', error);
  start();
});
