/*
 * Keeps a whole database tree in memory and serves reads, writes and listeners from it. A write
 * assigns `root` the tree that the helpers return, then goes through the listeners, each of which
 * is called only if the JSON text of its own window changed. `failure` stops `listen`, `get` and
 * `write`, while `read` and `apply` ignore it. The connected flag is only announced and holds back
 * no read or write.
 */
import type { DatabaseTransport } from './databaseClient';
import {
  applyUpdate,
  type DbQuery,
  type DbValue,
  pathSegments,
  queryValue,
  resolveValue,
  setAt,
  valueAt,
} from './databaseTree';
import type { Unsubscribe } from './types';

/**
 * `last` is the JSON text last delivered. It is undefined before the first delivery, so even an
 * empty place, whose text is `null`, is reported once.
 */
type Listener = { segments: string[]; query: DbQuery; onValue: (v: DbValue) => void; last: string | undefined };

/**
 * A database held in memory: the device fake's, and the stand-in's store. Listeners hear
 * their window's value at once and again whenever a write changes it.
 */
export class MemoryDatabase implements DatabaseTransport {
  root: DbValue = null;
  /** Every write in order, for tests: "set path" / "update path". */
  writes: { kind: 'set' | 'update'; path: string; value: unknown }[] = [];
  /** Set to make reads and writes fail, as a refused access would. */
  failure: Error | undefined;
  connected = true;
  private listeners = new Set<Listener>();
  private connectionListeners = new Set<(c: boolean) => void>();

  constructor(private readonly clock: () => number = Date.now) {}

  read(path: string, query: DbQuery = {}): DbValue {
    return queryValue(valueAt(this.root, pathSegments(path)), query);
  }

  listen(path: string, query: DbQuery, onValue: (v: DbValue) => void, onError: (e: Error) => void): Unsubscribe {
    if (this.failure) {
      // The error is captured now, so clearing `failure` before the microtask runs doesn't change
      // it. The delay lets the caller receive its unsubscribe function before `onError` runs.
      const e = this.failure;
      queueMicrotask(() => onError(e));
      return () => undefined;
    }
    const l: Listener = { segments: pathSegments(path), query, onValue, last: undefined };
    this.listeners.add(l);
    // The first value arrives synchronously, before `listen` has returned, so the callback can't
    // use the unsubscribe function yet.
    this.tell(l);
    return () => {
      this.listeners.delete(l);
    };
  }

  async get(path: string, query: DbQuery): Promise<DbValue> {
    if (this.failure) throw this.failure;
    return this.read(path, query);
  }

  async write(
    op:
      { kind: 'set'; path: string; value: unknown } | { kind: 'update'; path: string; values: Record<string, unknown> },
  ) {
    if (this.failure) throw this.failure;
    // Recorded before it is applied, so a listener called by this write already finds it in
    // `writes`.
    this.writes.push({ kind: op.kind, path: op.path, value: op.kind === 'set' ? op.value : op.values });
    this.apply(op);
  }

  /** Applies a write without recording it (the server's own writes). */
  apply(
    op:
      { kind: 'set'; path: string; value: unknown } | { kind: 'update'; path: string; values: Record<string, unknown> },
  ) {
    const base = pathSegments(op.path);
    this.root =
      op.kind === 'set'
        ? setAt(this.root, base, resolveValue(op.value, this.clock()))
        : applyUpdate(this.root, base, op.values, this.clock());
    for (const l of this.listeners) this.tell(l);
  }

  onConnected(listener: (c: boolean) => void): Unsubscribe {
    this.connectionListeners.add(listener);
    listener(this.connected);
    return () => {
      this.connectionListeners.delete(listener);
    };
  }

  setConnected(connected: boolean) {
    this.connected = connected;
    for (const l of this.connectionListeners) l(connected);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private tell(l: Listener) {
    const value = queryValue(valueAt(this.root, l.segments), l.query);
    const text = JSON.stringify(value);
    if (text === l.last) return;
    // Stored before the callback, because a callback that writes comes back into `tell`; with the
    // old text still here it would hear the same value again.
    l.last = text;
    l.onValue(value);
  }
}
