import { useEffect, useState } from 'react';

import { log } from '@/foundation/log';
import type { DatabaseQuery } from '@/platform/backend';
import type { DbValue } from '@/platform/backend/databaseTree';

import type { Watch } from './chatRoot';

/**
 * Watches a query while mounted; a new key starts a new watch, waiting until it hears. A new
 * key of the same `widens` group (a longer window of the same conversation) keeps the value
 * last heard until the new watch hears, so what is shown stays drawn while more arrives.
 * An error is handed on to the caller, which writes it to the console in its own words.
 */
export function useWatch(make: () => DatabaseQuery | undefined, key: string, widens?: string): Watch<DbValue> {
  const [heard, setHeard] = useState<{ key: string; widens?: string; watch: Watch<DbValue> } | undefined>(undefined);
  useEffect(() => {
    const query = make();
    if (!query) return undefined;
    return query.onValue(
      (s) => setHeard({ key, widens, watch: { state: 'value', value: s.val() } }),
      (error) => setHeard({ key, widens, watch: { state: 'error', error: error.message } }),
    );
    // `key` names the query: a new one only when it changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (heard?.key === key) return heard.watch;
  if (widens !== undefined && heard?.widens === widens && heard.watch.state === 'value') return heard.watch;
  return { state: 'waiting' };
}

/** Writes a watch's error to the console once as it comes, in the caller's words. */
export function useErrorLine(watch: Watch<DbValue>, line: (error: string) => string = (error) => error): void {
  const error = watch.state === 'error' ? watch.error : undefined;
  useEffect(() => {
    if (error !== undefined) log(line(error));
    // The words are the caller's fixed form: only a new error is a new line.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);
}
