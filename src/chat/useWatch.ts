import { useEffect, useState } from 'react';

import { log } from '@/foundation/log';
import type { DatabaseQuery } from '@/platform/backend';
import type { DbValue } from '@/platform/backend/databaseTree';

import type { Watch } from './chatRoot';

/** Watches a query while mounted; a new key starts a new watch, waiting until it hears. */
export function useWatch(make: () => DatabaseQuery | undefined, key: string): Watch<DbValue> {
  const [heard, setHeard] = useState<{ key: string; watch: Watch<DbValue> } | undefined>(undefined);
  useEffect(() => {
    const query = make();
    if (!query) return undefined;
    return query.onValue(
      (s) => setHeard({ key, watch: { state: 'value', value: s.val() } }),
      (error) => {
        log(error.message);
        setHeard({ key, watch: { state: 'error' } });
      },
    );
    // `key` names the query: a new one only when it changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return heard?.key === key ? heard.watch : { state: 'waiting' };
}
