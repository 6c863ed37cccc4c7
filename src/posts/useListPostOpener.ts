import { type RefObject, useState } from 'react';

import type { ConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import type { OverlayLayer } from '@/foundation/OverLayProvider';
import type { HttpClient } from '@/platform/http';

import { makeRequestViewPost } from './viewPost';

/**
 * Opens a post of a paged list over the list's own client; the tap does not wait for it. The
 * opening's layer is kept so that leaving the list can take it down.
 */
export function useListPostOpener(
  kind: 'allPosts' | 'related',
  client: HttpClient,
  refs: {
    isClosed(): boolean;
    openingLayer: RefObject<OverlayLayer | undefined>;
    connectivity: RefObject<ConnectivityStatus | undefined>;
  },
) {
  // One opener for the list's life: the refs are read at each tap, and a list keeps its client.
  const [open] = useState(() => (id: string | null | undefined) => {
    const { isClosed, openingLayer, connectivity } = refs;
    const form = {
      kind,
      client,
      isClosed,
      onLayer: (layer: OverlayLayer) => {
        openingLayer.current = layer;
      },
    };
    unawaited(makeRequestViewPost(id, form, connectivity.current));
  });
  return open;
}
