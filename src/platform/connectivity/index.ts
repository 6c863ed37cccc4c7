export type { Connectivity, ConnectivityResult } from './types';
export { connectivity } from './browser';
