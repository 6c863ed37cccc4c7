import { browserHistory } from './browserHistory';
import type { HistoryPort } from './types';

export type * from './types';

export const history: HistoryPort = browserHistory(typeof window === 'undefined' ? undefined : window);
