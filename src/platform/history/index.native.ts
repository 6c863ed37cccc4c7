import type { HistoryPort } from './types';

export type * from './types';

/** No browser history: the system back goes through the navigator's own leave guards. */
export const history: HistoryPort = {
  guardBrowserBack: () => () => undefined,
};
