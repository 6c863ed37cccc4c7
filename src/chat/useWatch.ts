import { useEffect, useState } from 'react';

import { log } from '@/foundation/log';
import type { DatabaseQuery } from '@/platform/backend';
import type { DbValue } from '@/platform/backend/databaseTree';

import type { Watch } from './chatRoot';

/**
 * Watches a query while mounted; a new key starts a new watch, waiting until it hears. A new
 * key of the same `widens` group (a longer window of the same conversation) keeps the value
 * last heard until the new watch hears, so what is shown stays drawn while more arrives.
 */
export function useWatch(make: () => DatabaseQuery | undefined, key: string, widens?: string): Watch<DbValue> {
  const [heard, setHeard] = useState<{ key: string; widens?: string; watch: Watch<DbValue> } | undefined>(undefined);
  useEffect(() => {
    const query = make();
    if (!query) return undefined;
    return query.onValue(
      (s) => setHeard({ key, widens, watch: { state: 'value', value: s.val() } }),
      (error) => {
        log(error.message);
        setHeard({ key, widens, watch: { state: 'error' } });
      },
    );
    // `key` names the query: a new one only when it changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (heard?.key === key) return heard.watch;
  if (widens !== undefined && heard?.widens === widens && heard.watch.state === 'value') return heard.watch;
  return { state: 'waiting' };
}
