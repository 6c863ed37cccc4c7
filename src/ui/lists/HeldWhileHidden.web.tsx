import { type ReactNode, Suspense, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

const never = new Promise<never>(() => undefined);

function Suspender({ held, children }: { held: boolean; children: ReactNode }) {
  if (held) throw never;
  return children;
}

/**
 * Keeps a recycling list from drawing again while its screen is covered. The web stack hides
 * a covered screen with `display: none`; the list then measures its cells at no height, takes
 * every one of them as visible and mounts them all (a thousand cards under the next screen).
 * While the box is hidden its content is suspended, so the list's own updates wait until it
 * shows again, at its real size.
 */
export function HeldWhileHidden({ children }: { children: ReactNode }) {
  const box = useRef<View>(null);
  const [held, setHeld] = useState(false);
  useLayoutEffect(() => {
    const node = box.current as unknown as Element | null;
    if (!node || typeof ResizeObserver === 'undefined') return undefined;
    // The list hears of the new size one task later (its layout callback is measured in a
    // timer); this observer answers in the same frame, so the hold is asked for first and
    // React applies it in the same pass as, or before, the list's own update.
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1]?.contentRect;
      if (!rect) return;
      const hidden = rect.width === 0 && rect.height === 0;
      setHeld(hidden);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <View ref={box} style={styles.fill}>
      <Suspense fallback={null}>
        <Suspender held={held}>{children}</Suspender>
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
