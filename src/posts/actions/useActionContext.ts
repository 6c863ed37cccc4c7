import { useMemo } from 'react';

import type { ConnectivityStatus } from '@/foundation/connectivity';
import { useScreenRequestLayer } from '@/foundation/useScreenRequestLayer';

import type { PostViewParams } from '../routes';
import type { ActionContext } from './frame';

/** The context the post screen gives its actions; `alive` turns false once the screen has gone. */
export function useActionContext(
  params: PostViewParams,
  replace: (params: PostViewParams) => void,
  connectivity: ConnectivityStatus | undefined,
): ActionContext {
  const layers = useScreenRequestLayer();
  return useMemo(
    () => ({
      connectivity,
      postId: params.post?.id,
      screen: { params, replace, alive: () => !layers.isClosed(), layers },
    }),
    [connectivity, params, replace, layers],
  );
}
