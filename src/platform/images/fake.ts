import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { ImageSurfaceProps } from './types';
import { makeImageViews } from './views';

export type * from './types';
export { isWebImageUrl } from './views';

type Outcome = 'loaded' | 'failed';
type Mounted = { uri: string; remote: boolean; tint?: string; settle(outcome: Outcome): void };

const mounted = new Set<Mounted>();
const outcomes = new Map<string, Outcome>();

/**
 * Pictures never load by themselves here: a test names the outcome of an address up front,
 * or releases the pictures on screen when it wants.
 */
export const fakeImages = {
  /** Every picture element on screen now, in mount order. */
  shown(): { uri: string; remote: boolean; tint?: string }[] {
    return [...mounted].map(({ uri, remote, tint }) => ({ uri, remote, ...(tint ? { tint } : {}) }));
  },
  /** Settles every picture of `uri` mounted from now on, at mount. */
  setOutcome(uri: string, outcome: Outcome): void {
    outcomes.set(uri, outcome);
  },
  /** Settles the pictures of `uri` on screen now; gives how many there were. */
  release(uri: string, outcome: Outcome): number {
    const hits = [...mounted].filter((m) => m.uri === uri);
    for (const m of hits) m.settle(outcome);
    return hits.length;
  },
  reset(): void {
    mounted.clear();
    outcomes.clear();
  },
};

// The views keep their handlers stable for an address, so the effect runs once per picture.
function FakeSurface({ uri, remote, tint, onLoad, onError }: ImageSurfaceProps) {
  useEffect(() => {
    const entry: Mounted = {
      uri,
      remote,
      tint,
      settle: (o) => (o === 'loaded' ? onLoad() : onError()),
    };
    mounted.add(entry);
    const preset = outcomes.get(uri);
    if (preset) entry.settle(preset);
    return () => {
      mounted.delete(entry);
    };
  }, [uri, remote, tint, onLoad, onError]);
  return createElement(View, { testID: 'image.surface', accessibilityLabel: uri });
}

export const { NetworkImage, PickedImage } = makeImageViews(FakeSurface);
