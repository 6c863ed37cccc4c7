import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { device } from '@/platform/device';

import { AppFrame } from './AppFrame';
import { AppPref } from '@/foundation/AppPref';
import { handleUncaught, unawaited } from '@/foundation/errorGuard';
import { setupRemoteConfig } from './forceUpdate/setupRemoteConfig';
import { showForceUpdateSheet } from './forceUpdate/ForceUpdatePopUp';
import { selectedIndexGlobal } from './selectedIndexGlobal';
import { SpinnerSplash } from './SpinnerSplash';
import { loadFamily, startFonts } from './startFonts';

/**
 * How long a web page stays blank before the splash shows. The page's start is usually ready
 * sooner, and drawing the splash only to drop it a moment later would delay the first screen.
 */
export const WEB_SPLASH_DELAY_MS = 250;

/** The root's child: the splash until the preferences store is open, then the frame. */
export function MyApp() {
  const [startLanguage, setStartLanguage] = useState<string | undefined>();
  const [splashDue, setSplashDue] = useState(device.os !== 'web');

  useEffect(() => {
    if (splashDue) return;
    const timer = setTimeout(() => setSplashDue(true), WEB_SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [splashDue]);

  useEffect(() => {
    unawaited(device.lockPortrait());
    // Every start but one in Arabic shows the Latin faces first: their load runs beside the
    // preferences read instead of after it.
    void loadFamily('Poppins');
    AppPref.getPref(() => setupRemoteConfig(showForceUpdateSheet)).then(
      // The splash waits, for a limited time, for the faces of the first screen's language.
      (value) =>
        startFonts(value).then(() => {
          selectedIndexGlobal.set(0);
          setStartLanguage(value);
        }),
      // The splash stays: without the store no screen can run.
      (error: unknown) => handleUncaught(error),
    );
  }, []);

  return (
    <SafeAreaProvider>
      {startLanguage === undefined ? (
        splashDue && <SpinnerSplash />
      ) : (
        <AppFrame startLanguage={startLanguage} />
      )}
    </SafeAreaProvider>
  );
}
