import { useCallback } from 'react';

import type { HomePostData } from '@/api/posts';
import type { ConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import type { OverlayLayer } from '@/foundation/OverLayProvider';
import type { HttpClient } from '@/platform/http';
import { HomeItem, makeRequestViewPost } from '@/posts';

type Screen = { closed(): boolean; keep(layer: OverlayLayer): void };

/**
 * Opens a post of one of the user's lists; the tap does not wait for it. Leaving the list
 * takes down the layer of an opening still on its way.
 */
export function usePostOpener(
  screen: Screen,
  connectivityRef: { readonly current: ConnectivityStatus | undefined },
  opts: { client?: HttpClient; longLog?: boolean } = {},
) {
  const { client, longLog } = opts;
  return useCallback(
    (id: string | null | undefined) =>
      unawaited(
        makeRequestViewPost(
          id,
          { kind: 'personal', client, longLog, isClosed: screen.closed, onLayer: screen.keep },
          connectivityRef.current,
        ),
      ),
    [screen, connectivityRef, client, longLog],
  );
}

/** The row of a list of post cards, whose tap opens the post. */
export function useHomeItemRenderer(open: (id: string | null | undefined) => void, testID: string) {
  return useCallback(
    ({ item, index }: { item: HomePostData; index: number }) => (
      <HomeItem post={item} onTap={() => open(item.id)} testID={`${testID}.card.${index}`} />
    ),
    [open, testID],
  );
}
