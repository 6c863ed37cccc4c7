import type { Connectivity, ConnectivityResult } from './types';

export type { Connectivity, ConnectivityResult } from './types';

/**
 * Reports nothing until a test calls `report`, unless `initial` is set: then a new subscriber
 * hears it at once, as from a browser.
 */
export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(r: ConnectivityResult) => void>();
  initial: ConnectivityResult | undefined = undefined;
  subscribe(listener: (r: ConnectivityResult) => void) {
    this.listeners.add(listener);
    if (this.initial !== undefined) listener(this.initial);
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
    this.initial = undefined;
  }
}

export const connectivity = new FakeConnectivity();
