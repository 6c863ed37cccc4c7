import '@/foundation/gestureSetup';
import { registerRootComponent } from 'expo';
import { maybeCompleteAuthSession } from 'expo-web-browser';

import { AppEntry, main } from '@/app/main';
import { deferSharedBundle } from '@/foundation/sharedBundle';

// Before anything loads a split bundle.
deferSharedBundle();

// In the sign-in popup this hands the provider's answer back to the page that opened it.
maybeCompleteAuthSession();

registerRootComponent(AppEntry);
void main().catch((error: unknown) => console.log('Start-up failed', error));
