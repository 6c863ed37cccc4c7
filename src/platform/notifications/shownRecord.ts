import type { LocalNotificationRequest } from './types';

/** How many shown notifications a page can still list; older ones drop off. */
const KEPT = 20;

/** The local notifications of this run, shared by every implementation of the port. */
export class ShownRecord {
  private items: LocalNotificationRequest[] = [];
  private listeners = new Set<() => void>();
  onTap: ((payload: string | undefined) => void) | undefined;

  add(request: LocalNotificationRequest): void {
    this.items = [...this.items.filter((n) => n.id !== request.id), request].slice(-KEPT);
    this.listeners.forEach((l) => l());
  }

  list(): readonly LocalNotificationRequest[] {
    return this.items;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  tap(id: number): void {
    const request = this.items.find((n) => n.id === id);
    if (request) this.onTap?.(request.payload);
  }

  /** Forgets what was shown; the listeners and the tap handler stay. */
  removeAll(): void {
    if (this.items.length === 0) return;
    this.items = [];
    this.listeners.forEach((l) => l());
  }

  clear(): void {
    this.items = [];
    this.listeners.clear();
    this.onTap = undefined;
  }
}
