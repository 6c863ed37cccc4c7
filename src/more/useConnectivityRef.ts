import { useEffect, useRef } from 'react';

import { useConnectivityStatus, type ConnectivityStatus } from '@/foundation/connectivity';

/**
 * The connectivity status for the build, and a ref that handlers started later (deferred
 * tasks, scroll ends) read so they see the status of the latest build.
 */
export function useConnectivityRef(): [
  ConnectivityStatus | undefined,
  { readonly current: ConnectivityStatus | undefined },
] {
  const connectivity = useConnectivityStatus();
  const ref = useRef(connectivity);
  useEffect(() => {
    ref.current = connectivity;
  }, [connectivity]);
  return [connectivity, ref];
}
