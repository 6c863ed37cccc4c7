/*
 * Builds the Database interface over a transport that deals only in paths, queries and plain
 * values. Refs and queries are closures that are never changed: narrowing one or taking a child
 * makes a new one, and the transport is reached only by a listen, a read or a write. Values coming
 * back are wrapped as snapshots, and child events are worked out here from successive windows.
 */
import { childEvents, childKeys, type DbQuery, type DbValue, pathSegments, SERVER_TIMESTAMP } from './databaseTree';
import type { ChildEventType, Database, DatabaseQuery, DatabaseRef, DataSnapshot, Unsubscribe } from './types';

/** What a database implementation must carry: listens, reads and writes by path. */
export type DatabaseTransport = {
  listen(path: string, query: DbQuery, onValue: (value: DbValue) => void, onError: (error: Error) => void): Unsubscribe;
  get(path: string, query: DbQuery): Promise<DbValue>;
  write(
    op:
      { kind: 'set'; path: string; value: unknown } | { kind: 'update'; path: string; values: Record<string, unknown> },
  ): Promise<void>;
  onConnected(listener: (connected: boolean) => void): Unsubscribe;
};

export function snapshotOf(key: string | null, value: DbValue): DataSnapshot {
  return {
    key,
    exists: () => value !== null,
    val: () => value,
    forEach(visit) {
      if (typeof value !== 'object' || value === null) return;
      // Children come in key order, each wrapped the same way, so a visitor can descend further; a
      // leaf or null visits nothing.
      for (const k of childKeys(value)) visit(snapshotOf(k, value[k]!));
    },
  };
}

const keyOf = (path: string) => {
  const parts = pathSegments(path);
  return parts.length ? parts[parts.length - 1]! : null;
};

function makeQuery(t: DatabaseTransport, path: string, query: DbQuery): DatabaseQuery {
  // A later call overrides the same setting and keeps the others: limitToLast(5) then
  // limitToLast(2) leaves 2, while an earlier startAfter stays.
  const narrowed = (q: DbQuery) => makeQuery(t, path, { ...query, ...q });
  const limit = (n: number) => {
    if (!Number.isInteger(n) || n <= 0) throw new Error('A limit must be a positive whole number');
    return n;
  };
  return {
    path,
    limitToLast: (n) => narrowed({ limitToLast: limit(n) }),
    limitToFirst: (n) => narrowed({ limitToFirst: limit(n) }),
    startAfter: (key) => narrowed({ startAfter: key }),
    endBefore: (key) => narrowed({ endBefore: key }),
    onValue(listener, onError = () => undefined) {
      return t.listen(path, query, (v) => listener(snapshotOf(keyOf(path), v)), onError);
    },
    onChild(type: ChildEventType, listener, onError = () => undefined) {
      // Each registration remembers its own last window. Starting from null makes the first value
      // report every child in it as added.
      let last: DbValue = null;
      return t.listen(
        path,
        query,
        (v) => {
          for (const e of childEvents(last, v)) if (e.type === type) listener(snapshotOf(e.key, e.value));
          last = v;
        },
        onError,
      );
    },
    async get() {
      return snapshotOf(keyOf(path), await t.get(path, query));
    },
  };
}

function makeRef(t: DatabaseTransport, path: string): DatabaseRef {
  const segments = pathSegments(path);
  // Joining the segments again drops stray slashes, so "/a//b/" becomes "a/b".
  const clean = segments.join('/');
  return {
    ...makeQuery(t, clean, {}),
    key: segments.length ? segments[segments.length - 1]! : null,
    // At the root the clean path is empty; filtering it out gives "a" rather than "/a".
    child: (sub) => makeRef(t, [clean, ...pathSegments(sub)].filter(Boolean).join('/')),
    set: (value) => t.write({ kind: 'set', path: clean, value }),
    update: (values) => {
      // Run only for its throw: a refused key fails at the call itself, before the transport sees
      // the write. Keys may be relative paths such as "b/c".
      for (const k of Object.keys(values)) pathSegments(k);
      return t.write({ kind: 'update', path: clean, values });
    },
  };
}

export function createDatabase(t: DatabaseTransport): Database {
  return {
    ref: (path = '') => makeRef(t, path),
    // A fresh copy, so a caller changing it leaves the shared constant alone.
    serverTimestamp: () => ({ ...SERVER_TIMESTAMP }),
    onConnected: (listener) => t.onConnected(listener),
  };
}
