import { createElement, useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { setScreenLoadFailure } from '@/foundation/screens';
import { colors } from '@/foundation/theme';
import { showSnack } from '@/ui/snacks';

// Required on use, not at start: the message is in the start bundle, so it shows offline, but
// the start screen of a connected user never needs to evaluate it.
const noInternetText = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a synchronous load on first use
  (require('@/ui/placeholders/NoInternetText') as typeof import('@/ui/placeholders/NoInternetText')).NoInternetText;

/** The shared no-internet snack bar, as any screen shows it while offline. */
function notify(): void {
  showSnack('noInternet');
}

/**
 * In place of a screen that could not load and has nothing below it: a tap tries again, and
 * so does the connection's return.
 */
function ScreenLoadFallback({ onRetry }: { onRetry: () => void }) {
  const offline = isOffline(useConnectivityStatus());
  const wasOffline = useRef(offline);
  useEffect(() => {
    if (wasOffline.current && !offline) onRetry();
    wasOffline.current = offline;
  }, [offline, onRetry]);
  return (
    <Pressable style={styles.screen} onPress={onRetry} accessibilityRole="button" testID="screen.loadFailed">
      {createElement(noInternetText())}
    </Pressable>
  );
}

/** A screen whose code cannot load says so and leaves the app where it was. */
export function installScreenLoadFailure(): void {
  setScreenLoadFailure({ notify, Fallback: ScreenLoadFallback });
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
