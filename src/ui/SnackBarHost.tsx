/*
 * Lets code outside the React tree raise a snack bar. The mounted host lends its state setter to a
 * module variable, and a show call passes a new bar through it. The new bar then starts the timer
 * that takes it down.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius, space } from '@/foundation/theme';
import { Text } from '@/ui/AppText';

type SnackBar = { id: number; content: ReactNode; durationMs: number; background: string };

let show: ((bar: SnackBar) => void) | undefined;
let nextId = 1;

export const SNACK_BAR_MS = 4_000;

/** Shows a snack bar at the foot of the frame; a new one replaces the one showing. */
export function showSnackBar(
  content: ReactNode | string,
  opts: { durationMs?: number; background?: string } = {},
): void {
  // With no host mounted the bar is dropped, not queued; optional chaining skips the argument too,
  // so the id counter stays put.
  show?.({
    id: nextId++,
    content,
    durationMs: opts.durationMs ?? SNACK_BAR_MS,
    background: opts.background ?? colors.snackBar,
  });
}

export function SnackBarHost() {
  const [bar, setBar] = useState<SnackBar | undefined>();

  useEffect(() => {
    show = setBar;
    return () => {
      show = undefined;
    };
  }, []);

  // A repeated text is still a new object, so this effect reruns: cleanup cancels the old timer
  // and the full duration starts again. The id check keeps a timer from clearing a newer bar.
  useEffect(() => {
    if (!bar) return undefined;
    const timer = setTimeout(() => setBar((b) => (b?.id === bar.id ? undefined : b)), bar.durationMs);
    return () => clearTimeout(timer);
  }, [bar]);

  if (!bar) return null;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <View style={[styles.bar, { backgroundColor: bar.background }]} testID="snackbar">
        {typeof bar.content === 'string' ? <Text style={styles.text}>{bar.content}</Text> : bar.content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { margin: space.sm, padding: space.lg, borderRadius: radius.xs },
  text: { color: colors.textOnColor },
});
