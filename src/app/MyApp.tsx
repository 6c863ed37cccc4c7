import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { handleUncaught, unawaited } from '@/foundation/errorGuard';
import { device } from '@/platform/device';

import { AppFrame } from './AppFrame';
import { SpinnerSplash } from './SpinnerSplash';
import { preparedLanguage, prepareStart } from './startState';

/**
 * How long a web page stays blank before the splash shows. The page's start is usually ready
 * sooner, and drawing the splash only to drop it a moment later would delay the first screen.
 */
export const WEB_SPLASH_DELAY_MS = 250;

// A page's safe-area insets are zero unless its viewport asks to cover the display's edges
// (index.html does not). Known at once, the provider draws the frame in its first pass instead
// of after measuring; it still measures, and a page that differs is redrawn.
const WEB_METRICS =
  device.os === 'web' && typeof window !== 'undefined'
    ? {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }
    : undefined;

/**
 * The root's child: the splash until the preferences store is open and the first screen's
 * faces are in, then the frame.
 */
export function MyApp() {
  // Known at the first build when the start was quick: the frame draws without a blank pass.
  const [startLanguage, setStartLanguage] = useState(preparedLanguage);
  const [splashDue, setSplashDue] = useState(device.os !== 'web');

  useEffect(() => {
    if (splashDue) return;
    const timer = setTimeout(() => setSplashDue(true), WEB_SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [splashDue]);

  useEffect(() => {
    unawaited(device.lockPortrait());
    prepareStart().then(
      setStartLanguage,
      // The splash stays: without the store no screen can run.
      (error: unknown) => handleUncaught(error),
    );
  }, []);

  // Nothing to draw yet: the blank page needs no safe-area measure of its own.
  if (startLanguage === undefined && !splashDue) return null;
  return (
    <SafeAreaProvider initialMetrics={WEB_METRICS}>
      {startLanguage === undefined ? <SpinnerSplash /> : <AppFrame startLanguage={startLanguage} />}
    </SafeAreaProvider>
  );
}
