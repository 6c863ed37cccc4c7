import { useEffect, useMemo, useRef } from 'react';

import type { ConnectivityStatus } from '@/foundation/connectivity';

import type { PostViewParams } from '../routes';
import type { ActionContext } from './frame';

/** The context the post screen gives its actions; `alive` turns false once the screen has gone. */
export function useActionContext(
  params: PostViewParams,
  replace: (params: PostViewParams) => void,
  connectivity: ConnectivityStatus | undefined,
): ActionContext {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      connectivity,
      postId: params.post?.id,
      screen: { params, replace, alive: () => mounted.current },
    }),
    [connectivity, params, replace],
  );
}
