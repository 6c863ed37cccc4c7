import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { attachOverlayHost, type OverlayEntry, OverLayProvider } from '@/foundation/OverLayProvider';
import { onScreenFault } from '@/foundation/ScreenFaultBoundary';
import { holders } from '@/state/holders';

import { SpinnerDefault } from './SpinnerDefault';

/** The frame's overlay: draws the loading cover above every route while a layer is open. */
export function OverlayHost() {
  const [entry, setEntry] = useState<OverlayEntry | undefined>();
  useEffect(() => {
    attachOverlayHost({
      insert: (e) => setEntry(e),
      remove: (e) => setEntry((current) => (current === e ? undefined : current)),
    });
    return () => attachOverlayHost(undefined);
  }, []);
  // A screen that cannot draw shows its way out at once, not under the cover of its opening.
  useEffect(() => onScreenFault(() => holders.get(OverLayProvider).removeAllOverlayEntries()), []);
  if (!entry) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="overlay.spinner">
      <SpinnerDefault opacity={entry.opacity} />
    </View>
  );
}
