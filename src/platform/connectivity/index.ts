export { connectivity } from './browser';
export type { Connectivity, ConnectivityResult } from './types';
