/*
 * Carries listens, reads and writes over one socket that the first use opens. Listeners and
 * requests are stored in `listens` and `pending` before they are sent, because `send` drops
 * messages until the auth reply sets `ready`. That reply then sends the content of both maps,
 * which is also how they survive a drop. Answers find their way back by `id` for listeners and by
 * `rid` for requests, both drawn from one counter.
 */
import type { DatabaseTransport } from './databaseClient';
import type { DbQuery, DbValue } from './databaseTree';

type Listen = { id: number; path: string; query: DbQuery; onValue: (v: DbValue) => void; onError: (e: Error) => void };
type Pending = { rid: number; msg: Record<string, unknown>; resolve: (v: DbValue) => void; reject: (e: Error) => void };

export type SocketDatabaseOptions = {
  url: string;
  /** The user's ID token; `fresh` after a drop, since the old one may have expired. */
  idToken: (fresh: boolean) => Promise<string | null>;
  WebSocketImpl?: typeof WebSocket;
  /** Delay before reconnect attempt n (from 0). */
  backoffMs?: (attempt: number) => number;
};

/**
 * The database over one WebSocket to the local stand-in. After a drop it reconnects with
 * backoff, signs in again with a fresh token, listens again (each listener then gets the
 * current value) and sends the writes made meanwhile, in order.
 */
export function createSocketDatabase(opts: SocketDatabaseOptions): DatabaseTransport & { close(): void } {
  const Impl = opts.WebSocketImpl ?? WebSocket;
  // The default waits are 250, 500, 1000 ms and so on; attempt 5 gives 8000, and attempt 6 would
  // give 16000 but is capped at 10000.
  const backoff = opts.backoffMs ?? ((n: number) => Math.min(10_000, 250 * 2 ** n));
  const listens = new Map<number, Listen>();
  const pending = new Map<number, Pending>();
  const connectionListeners = new Set<(c: boolean) => void>();
  let socket: WebSocket | undefined;
  let ready = false;
  let attempt = 0;
  let nextId = 1;
  let everOpened = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let closed = false;

  const setReady = (value: boolean) => {
    // Unchanged values are not reported, so a socket that closes before its auth succeeds sends
    // listeners no second `false`.
    if (ready === value) return;
    ready = value;
    for (const l of connectionListeners) l(value);
  };

  const send = (msg: Record<string, unknown>) => {
    if (ready && socket) socket.send(JSON.stringify(msg));
  };

  function connect() {
    timer = undefined;
    if (closed) return;
    const ws = new Impl(opts.url);
    socket = ws;
    // Turns true only after an accepted auth, not when a socket merely opens.
    const fresh = everOpened;
    ws.onopen = () => {
      opts.idToken(fresh).then(
        (token) => {
          // The token may arrive after this socket was closed or replaced, and then it must not be
          // used.
          if (socket !== ws) return;
          // Goes directly to the socket, since `send` drops everything until this message is
          // answered.
          ws.send(JSON.stringify({ t: 'auth', token }));
        },
        () => ws.close(),
      );
    };
    ws.onmessage = (event: MessageEvent) => {
      let msg: Record<string, unknown>;
      try {
        msg = JSON.parse(String(event.data)) as Record<string, unknown>;
      } catch {
        return;
      }
      if (msg.t === 'auth') {
        if (msg.ok !== true) {
          // The close handler schedules the retry, so refused auths back off too: `attempt` is
          // reset only on success.
          ws.close();
          return;
        }
        everOpened = true;
        attempt = 0;
        // Must come before the two loops, or `send` would drop what they replay.
        setReady(true);
        for (const l of listens.values()) send({ t: 'listen', id: l.id, path: l.path, query: l.query });
        // Requests sent before a drop but still unanswered are in `pending` too and go out again
        // under the same `rid`.
        for (const p of [...pending.values()].sort((a, b) => a.rid - b.rid)) send(p.msg);
      } else if (msg.t === 'value') {
        listens.get(Number(msg.id))?.onValue((msg.value ?? null) as DbValue);
      } else if (msg.t === 'error') {
        const l = listens.get(Number(msg.id));
        if (l) {
          // Once removed, the refused listener is not replayed after a reconnect, and its
          // unsubscribe sends nothing.
          listens.delete(l.id);
          l.onError(new Error(String(msg.message ?? 'Permission denied')));
        }
      } else if (msg.t === 'reply') {
        const p = pending.get(Number(msg.rid));
        if (!p) return;
        pending.delete(p.rid);
        if (msg.ok === true) p.resolve((msg.value ?? null) as DbValue);
        else p.reject(new Error(String(msg.error ?? 'Permission denied')));
      }
    };
    ws.onclose = () => {
      // `close` clears `socket` first, so its own close event stops here and schedules no
      // reconnect.
      if (socket !== ws) return;
      socket = undefined;
      setReady(false);
      if (timer === undefined) timer = setTimeout(connect, backoff(attempt++));
    };
    // A failing WebSocket also fires a close event, which does the reconnecting.
    ws.onerror = () => undefined;
  }

  const ensure = () => {
    // A waiting timer counts as a connection under way, so new requests don't cut the backoff
    // short.
    if (!socket && timer === undefined) connect();
  };

  function request(msg: Record<string, unknown>): Promise<DbValue> {
    ensure();
    const rid = nextId++;
    return new Promise((resolve, reject) => {
      const full = { ...msg, rid };
      pending.set(rid, { rid, msg: full, resolve, reject });
      send(full);
    });
  }

  return {
    listen(path, query, onValue, onError) {
      ensure();
      const id = nextId++;
      listens.set(id, { id, path, query, onValue, onError });
      send({ t: 'listen', id, path, query });
      return () => {
        if (listens.delete(id)) send({ t: 'unlisten', id });
      };
    },
    get: (path, query) => request({ t: 'get', path, query }),
    async write(op) {
      await request(
        op.kind === 'set'
          ? { t: 'set', path: op.path, value: op.value }
          : { t: 'update', path: op.path, values: op.values },
      );
    },
    close() {
      // `connect` checks this flag, so later calls open no new socket.
      closed = true;
      if (timer !== undefined) clearTimeout(timer);
      const ws = socket;
      socket = undefined;
      ws?.close();
    },
    onConnected(listener) {
      ensure();
      connectionListeners.add(listener);
      listener(ready);
      return () => {
        connectionListeners.delete(listener);
      };
    },
  };
}
