import type { Connectivity, ConnectivityResult } from './types';

export type { Connectivity, ConnectivityResult } from './types';

/** Reports nothing until a test calls `report`. */
export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(r: ConnectivityResult) => void>();
  subscribe(listener: (r: ConnectivityResult) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  report(result: ConnectivityResult) {
    for (const l of [...this.listeners]) l(result);
  }
  get subscriberCount() {
    return this.listeners.size;
  }
  reset() {
    this.listeners.clear();
  }
}

export const connectivity = new FakeConnectivity();
