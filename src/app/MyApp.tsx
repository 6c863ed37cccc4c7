import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { useFonts } from 'expo-font';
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

const FONTS = {
  Poppins: Poppins_400Regular,
  'Poppins-Bold': Poppins_700Bold,
  Tajawal: Tajawal_400Regular,
  'Tajawal-Bold': Tajawal_700Bold,
};

/** The root's child: the splash until the preferences store is open, then the frame. */
export function MyApp() {
  const [startLanguage, setStartLanguage] = useState<string | undefined>();
  const [fontsLoaded, fontError] = useFonts(FONTS);

  useEffect(() => {
    unawaited(device.lockPortrait());
    AppPref.getPref(() => setupRemoteConfig(showForceUpdateSheet)).then(
      (value) => {
        selectedIndexGlobal.set(0);
        setStartLanguage(value);
      },
      // The splash stays: without the store no screen can run.
      (error: unknown) => handleUncaught(error),
    );
  }, []);

  // A font that fails to load leaves the system font; it must not keep the splash up.
  const fontsSettled = fontsLoaded || fontError !== null;
  return (
    <SafeAreaProvider>
      {startLanguage === undefined || !fontsSettled ? (
        <SpinnerSplash />
      ) : (
        <AppFrame startLanguage={startLanguage} />
      )}
    </SafeAreaProvider>
  );
}
