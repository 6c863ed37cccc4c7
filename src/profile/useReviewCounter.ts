import { useEffect, useRef, useState } from 'react';

import {
  GetReviewsCounterList,
  GetReviewsCounterService,
  type ResultsGetReviewsCounter,
  starShares,
} from '@/api/profiles';
import { sendRequest } from '@/api/sendRequest';
import { CountryRequest } from '@/api/service';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import type { HttpClient } from '@/platform/http';
import { showSnack } from '@/ui/snacks';

import type { StarCounts } from './ReviewCounter';

/** The counters of one user; nothing on any failure, with the server's words on a refusal. */
export async function makeRequestMyReviewsCounter(
  client: HttpClient,
  userId: string | null,
  connectivity: ConnectivityStatus | undefined,
): Promise<ResultsGetReviewsCounter | undefined> {
  if (isOffline(connectivity)) return undefined;
  // A 401 here is told like any other code: the session is not ended by the summary.
  const reply = await sendRequest(
    new GetReviewsCounterService({ request: new CountryRequest(), userId }),
    new GetReviewsCounterList(),
    { caller: 'reviewCounters', client },
  );
  switch (reply.kind) {
    case 'ok':
      return reply.value.results ?? undefined;
    case 'refused':
      showSnack('message', reply.message);
      return undefined;
    case 'failed':
      if (reply.response) showSnack('message', reply.response.description);
      return undefined;
  }
}

/** The latest outcome: none yet, nothing (a failure), or the counts and their shares. */
export type CounterOutcome = undefined | null | { counts: StarCounts; shares: StarCounts };

export function countsOf(c: ResultsGetReviewsCounter): StarCounts {
  return [c.one ?? 0, c.two ?? 0, c.three ?? 0, c.four ?? 0, c.five ?? 0];
}

/**
 * Asks for the counters again whenever `refresh` changes (the screen's rebuilds); the
 * latest request wins and, while it runs, the earlier outcome stays.
 */
export function useReviewCounter(
  client: HttpClient,
  userId: string | null,
  connectivity: ConnectivityStatus | undefined,
  refresh: unknown,
  onResult?: () => void,
): CounterOutcome {
  const [outcome, setOutcome] = useState<CounterOutcome>(undefined);
  const latest = useRef(0);
  const alive = useRef(true);
  const onResultRef = useRef(onResult);
  useEffect(() => {
    onResultRef.current = onResult;
  });
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  useEffect(() => {
    const mine = ++latest.current;
    void makeRequestMyReviewsCounter(client, userId, connectivity).then((results) => {
      if (!alive.current || mine !== latest.current) return;
      if (results) onResultRef.current?.();
      setOutcome(results ? { counts: countsOf(results), shares: starShares(results) } : null);
    });
  }, [client, userId, connectivity, refresh]);
  return outcome;
}
