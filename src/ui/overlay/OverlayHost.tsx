import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { attachOverlayHost, type OverlayEntry } from './OverLayProvider';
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
  if (!entry) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="overlay.spinner">
      <SpinnerDefault opacity={entry.opacity} />
    </View>
  );
}
