/*
 * Serves an in-memory tree over a WebSocket and seeds it with users, device tokens and one
 * conversation. A socket first sends `auth`, which ties it to a uid; later frames are checked by
 * `mayRead` or `mayWrite` before they touch the tree, and a read mark is then copied to the other
 * user's side. Posted messages come in by `deliverMessage` instead, which does not go through
 * those checks. The tree hangs on the dev context, so other routes given the same context reach
 * the same data.
 */
import websocket, { type WebSocket } from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';

import { type DbQuery, type DbValue, pathSegments, pushKey } from '../../src/platform/backend/databaseTree';
import { MemoryDatabase } from '../../src/platform/backend/memoryDatabase';
import type { DevContext } from '../context';
import { apiState } from './apiState';
import { authState } from './auth';

// Stand-in of the realtime database: the tree in memory only, one WebSocket per client,
// signed in with the backend ID token. A client reads its own user node, its push token and
// the users records, and writes only read marks under its own uid.

export const PROJECT = 'quellix-local';

export type DatabaseState = {
  db: MemoryDatabase;
  /** Closes every socket of a uid, as a dropped network would. */
  drop(uid: string): number;
};

/**
 * Keyed weakly by context, so each server has a tree of its own and the tree can be collected
 * together with its context.
 */
const states = new WeakMap<DevContext, DatabaseState>();

export function databaseState(ctx: DevContext): DatabaseState {
  let s = states.get(ctx);
  if (!s) {
    // Until `registerDatabase` puts in the real `drop`, there are no sockets to close, hence 0.
    s = { db: new MemoryDatabase(), drop: () => 0 };
    states.set(ctx, s);
  }
  return s;
}

const CONVERSATION_MARKS = new Set(['is_new', 'count_new_message', 'status']);

/** Whether `uid` may read the node at `segments`. */
export function mayRead(uid: string, segments: readonly string[]): boolean {
  const [a, b, c, d] = segments;
  // `users/{uid}` is open to every signed-in user, but the bare `users` list, one segment long, is
  // refused.
  if (a === 'users') return segments.length >= 2;
  if (a === 'fcm') return b === 'users' && c === uid;
  // Only the prefix is compared, so anything deeper under the user's own node is readable too. A
  // shorter path leaves `d` undefined and is refused.
  return a === 'apps' && b === PROJECT && c === 'users' && d === uid;
}

/** Whether `uid` may write the leaf at `segments`: read marks under its own uid only. */
export function mayWrite(uid: string, segments: readonly string[]): boolean {
  // For `apps/{PROJECT}/users/u1/messages/u2/k1/status` the eight segments put `k1` in `leaf` and
  // `status` in `extra`. For `.../conversations/u2/is_new` there are seven, and the mark itself is
  // `leaf`.
  const [a, b, c, d, kind, , leaf, extra] = segments;
  if (a !== 'apps' || b !== PROJECT || c !== 'users' || d !== uid) return false;
  // The exact length matters: a shorter path would replace a whole message or thread, a longer one
  // would write below the mark.
  if (kind === 'messages') return segments.length === 8 && extra === 'status';
  if (kind === 'conversations') return segments.length === 7 && leaf !== undefined && CONVERSATION_MARKS.has(leaf);
  return false;
}

/** The leaf paths a write touches: one per update key, or every leaf of a set value. */
function leaves(base: string[], value: unknown): string[][] {
  // Null, arrays and `.sv` placeholders count as one leaf. A null at `.../messages/u2` is
  // therefore checked as that six-segment path and refused, so a user can't delete a thread.
  if (typeof value !== 'object' || value === null || Array.isArray(value) || '.sv' in value) return [base];
  const entries = Object.entries(value as Record<string, unknown>);
  // An empty object must still yield its own path: with no leaves, the caller's `every` would be
  // true and the write would pass unchecked.
  if (!entries.length) return [base];
  // A key may itself be a path: `k1/status` under `messages/u2` adds two segments, not one.
  return entries.flatMap(([k, v]) => leaves([...base, ...pathSegments(k)], v));
}

const nodePath = (...parts: string[]) => parts.join('/');

/**
 * Replaces the whole tree, so it serves both the first start and each reset. The order counts: the
 * root is emptied first, then users, chats and device tokens are written into it.
 */
export function seedDatabase(db: MemoryDatabase, ctx: DevContext): void {
  const api = apiState(ctx);
  const users: Record<string, unknown> = {};
  for (const a of api.accounts) {
    // Without a uid an account has no place in the tree, since nodes are named by uid.
    if (!a.uid) continue;
    users[a.uid] = { id: a.id, name: a.name, email: a.email, phone: a.phone };
  }
  db.root = null;
  db.apply({ kind: 'set', path: 'users', value: users });
  // The messages between the first two seed users (25 unless the flag says), alternating, a
  // minute apart.
  const me = 'seed-uid';
  const peer = 'seed-uid-2';
  const start = Date.UTC(2026, 2, 7, 13, 0);
  const mine: Record<string, unknown> = {};
  let last: { sender: string; text: string; timestamp: number } | undefined;
  // Even indexes come from the peer: with 25 messages the last index is 24, so the peer sent "Seed
  // message 25". With 0 the loop never runs and `last` stays undefined.
  for (let i = 0; i < ctx.seedMessages; i++) {
    // Keys sort in the order of creation, as the ones the backend makes for new messages.
    const key = pushKey(start + i * 60_000);
    last = {
      sender: i % 2 === 0 ? peer : me,
      text: `Seed message ${i + 1}`,
      timestamp: start + i * 60_000,
    };
    mine[key] = {
      sender: last.sender,
      type: 'text',
      text: last.text,
      timestamp: last.timestamp,
      status: 300,
    };
  }
  // No messages means no conversation nodes either, rather than ones with an empty preview.
  if (last) {
    const conversation = {
      sender: last.sender,
      status: 300,
      last_message_text: last.text,
      is_new: false,
      timestamp: last.timestamp,
      count_new_message: 0,
      claimed: '1',
    };
    // Both users get the same records under the same keys. `mirrorRead` depends on this, as it
    // finds the other copy of a message by its key.
    for (const [a, b] of [
      [me, peer],
      [peer, me],
    ] as const) {
      db.apply({
        kind: 'set',
        path: nodePath('apps', PROJECT, 'users', a, 'messages', b),
        value: mine,
      });
      db.apply({
        kind: 'set',
        path: nodePath('apps', PROJECT, 'users', a, 'conversations', b),
        value: { ...conversation },
      });
    }
  }
  // Emptying the root also removed the `fcm` branch, so the tokens have to be written again.
  syncDeviceTokens(db, ctx);
}

/** `fcm/users/{uid}/token` follows the REST account's device token. */
export function syncDeviceTokens(db: MemoryDatabase, ctx: DevContext): void {
  for (const a of apiState(ctx).accounts) {
    if (!a.uid) continue;
    const path = nodePath('fcm', 'users', a.uid, 'token');
    const current = db.read(path);
    // This runs after every `/api/` response, so unchanged tokens are skipped. A missing device
    // token is compared as null.
    if (current !== (a.deviceToken ?? null)) db.apply({ kind: 'set', path, value: a.deviceToken });
  }
}

/** Stores a posted message in both copies under one key and updates both conversations. */
export function deliverMessage(db: MemoryDatabase, senderUid: string, body: Record<string, unknown>): string {
  // The caller must have checked the recipient already: the value becomes a path segment below.
  const recipient = String(body.recipient_id);
  // Made once, before both writes, so that the two copies share it.
  const key = pushKey();
  const record: Record<string, unknown> = {
    sender: senderUid,
    type: body.type,
    text: body.text,
    timestamp: { '.sv': 'timestamp' },
    status: 100,
  };
  // Text messages may come without metadata; the field is then left out of the record.
  if (typeof body.metadata === 'string') record.metadata = body.metadata;
  const user = (uid: string) => nodePath('apps', PROJECT, 'users', uid);
  db.apply({
    kind: 'set',
    path: nodePath(user(senderUid), 'messages', recipient, key),
    value: record,
  });
  db.apply({
    kind: 'set',
    path: nodePath(user(recipient), 'messages', senderUid, key),
    value: record,
  });
  // Any type other than `text` is previewed as "image".
  const text = body.type === 'text' ? String(body.text) : 'image';
  // Read before the conversation is rewritten below, as the new count builds on it: 2 becomes 3,
  // and a missing count becomes 1.
  const count = db.read(nodePath(user(recipient), 'conversations', senderUid, 'count_new_message'));
  const claimed = (who: string, other: string) => db.read(nodePath(user(who), 'conversations', other, 'claimed'));
  // The conversation is set as a whole, so `claimed` is carried over from the existing node or it
  // would be lost. It is left out when there was none.
  const conv = (isNew: boolean, newCount: number, who: string, other: string) => ({
    sender: senderUid,
    status: 100,
    last_message_text: text,
    is_new: isNew,
    timestamp: { '.sv': 'timestamp' },
    count_new_message: newCount,
    ...(claimed(who, other) !== null ? { claimed: claimed(who, other) } : {}),
  });
  // On the sender's side nothing is unread, so the count goes back to 0 even if older messages
  // were waiting there.
  db.apply({
    kind: 'set',
    path: nodePath(user(senderUid), 'conversations', recipient),
    value: conv(false, 0, senderUid, recipient),
  });
  db.apply({
    kind: 'set',
    path: nodePath(user(recipient), 'conversations', senderUid),
    value: conv(true, (typeof count === 'number' ? count : 0) + 1, recipient, senderUid),
  });
  return key;
}

/** A reader's 300 reaches the sender's copy of the message and, for the last one, its conversation. */
function mirrorRead(db: MemoryDatabase, segments: string[], value: DbValue): void {
  // The last segment, `status`, isn't looked at here: `mayWrite` has already refused every other
  // leaf of a message.
  const [, , , reader, kind, peer, key] = segments;
  if (kind !== 'messages' || value !== 300 || !reader || !peer || !key) return;
  const theirs = nodePath('apps', PROJECT, 'users', peer, 'messages', reader, key);
  const record = db.read(theirs) as { sender?: unknown } | null;
  // Only a message the peer sent is marked. When a reader sets 300 on a message of their own, the
  // peer's copy stays as it is.
  if (!record || record.sender !== peer) return;
  db.apply({ kind: 'set', path: `${theirs}/status`, value: 300 });
  const conv = nodePath('apps', PROJECT, 'users', peer, 'conversations', reader);
  // Push keys sort by creation, so a limit of one from the end gives the newest message of the
  // peer's copy.
  const lastKey = Object.keys(
    (db.read(nodePath('apps', PROJECT, 'users', peer, 'messages', reader), {
      limitToLast: 1,
    }) as object) ?? {},
  )[0];
  // Reading an older message leaves the conversation's status alone, since that status describes
  // the newest one.
  if (lastKey === key) db.apply({ kind: 'set', path: `${conv}/status`, value: 300 });
}

/**
 * All fields are unknown because they come from the client. `frameOf` checks only `t`, `path` and
 * an update's `values`; the others are checked or converted where they are used. `id` names a
 * listen, `rid` pairs a reply with its request.
 */
type Msg = {
  t?: unknown;
  id?: unknown;
  rid?: unknown;
  token?: unknown;
  path?: unknown;
  query?: unknown;
  value?: unknown;
  values?: unknown;
};

const COMMANDS = new Set(['auth', 'listen', 'unlisten', 'get', 'set', 'update']);
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A frame of the protocol: an object naming a known command, its path a text when given. */
export function frameOf(data: Buffer): Msg | undefined {
  let m: unknown;
  try {
    m = JSON.parse(data.toString('utf8'));
  } catch {
    // Broken JSON is treated like an unknown command: the caller ignores the frame and sends no
    // answer.
    return undefined;
  }
  if (!isRecord(m) || typeof m.t !== 'string' || !COMMANDS.has(m.t)) return undefined;
  if (m.path !== undefined && typeof m.path !== 'string') return undefined;
  // The handler runs `Object.entries` over `values`, so anything but a plain object stops here.
  if (m.t === 'update' && !isRecord(m.values)) return undefined;
  return m as Msg;
}

/** A socket that has not signed in by then is closed. */
export const SIGN_IN_WINDOW_MS = 10_000;
/** Sockets one user may hold; a new one past this closes that user's oldest. */
export const SOCKETS_PER_USER = 8;

/**
 * Copies only fields of the expected type; a limit sent as the text "5" is dropped, and the query
 * runs without it.
 */
function queryOf(raw: unknown): DbQuery {
  const q = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const out: DbQuery = {};
  if (typeof q.limitToLast === 'number') out.limitToLast = q.limitToLast;
  if (typeof q.limitToFirst === 'number') out.limitToFirst = q.limitToFirst;
  if (typeof q.startAfter === 'string') out.startAfter = q.startAfter;
  if (typeof q.endBefore === 'string') out.endBefore = q.endBefore;
  return out;
}

export async function registerDatabase(app: FastifyInstance, ctx: DevContext): Promise<void> {
  if (!app.hasDecorator('websocketServer')) await app.register(websocket);
  const s = databaseState(ctx);
  const auth = authState(ctx);
  // Signed-in sockets only, each to its uid. A Map keeps insertion order, so a user's sockets come
  // out oldest sign-in first, which the cap below relies on.
  const sockets = new Map<WebSocket, string>();
  s.drop = (uid) => {
    let n = 0;
    for (const [ws, who] of sockets) {
      if (who === uid) {
        // Cuts the connection without a closing handshake. The socket's `close` handler then takes
        // it out of the map.
        ws.terminate();
        n++;
      }
    }
    return n;
  };
  seedDatabase(s.db, ctx);
  ctx.onReset(() => {
    for (const ws of sockets.keys()) ws.terminate();
    seedDatabase(s.db, ctx);
  });
  // A REST call can change an account's device token, so the tree is brought in line after each
  // one.
  app.addHook('onResponse', async (req) => {
    if (req.url.startsWith('/api/')) syncDeviceTokens(s.db, ctx);
  });

  app.register(async (scoped) => {
    scoped.get('/backend/database', { websocket: true }, (socket) => {
      let uid: string | undefined;
      // Listen id to the function that stops it, for this socket alone.
      const listens = new Map<number, () => void>();
      const out = (m: Record<string, unknown>) => socket.send(JSON.stringify(m));
      const unsigned = setTimeout(() => {
        if (uid === undefined) socket.close(1008, 'Sign in first');
      }, SIGN_IN_WINDOW_MS);
      // Without stopping the listens, the tree would go on calling back for a socket that is gone.
      socket.on('close', () => {
        clearTimeout(unsigned);
        sockets.delete(socket);
        for (const stop of listens.values()) stop();
      });
      socket.on('message', (data: Buffer) => {
        const m = frameOf(data);
        if (!m) return;
        if (m.t === 'auth') {
          const who = typeof m.token === 'string' ? auth.idTokens.get(m.token) : undefined;
          // An unknown token also signs out a socket that was signed in before.
          uid = who?.uid;
          // Taken out first so that a repeated `auth` doesn't count the socket against its own
          // cap, and puts it last as the newest.
          sockets.delete(socket);
          if (uid) {
            const mine = [...sockets].filter(([, owner]) => owner === uid).map(([ws]) => ws);
            // Makes room for one more: with 8 held, 8 - 8 + 1 = 1 old socket closes; with 7 the
            // result is 0 and none does.
            for (const old of mine.slice(0, Math.max(0, mine.length - SOCKETS_PER_USER + 1))) {
              sockets.delete(old);
              old.close(1008, 'Too many sockets');
            }
            sockets.set(socket, uid);
          }
          out({ t: 'auth', ok: uid !== undefined });
          return;
        }
        // Before sign-in other commands get no answer at all.
        if (!uid) return;
        const me = uid;
        const rid = m.rid;
        try {
          const path = typeof m.path === 'string' ? m.path : '';
          const segments = pathSegments(path);
          if (m.t === 'listen') {
            const id = Number(m.id);
            if (!mayRead(me, segments)) return out({ t: 'error', id, message: 'Permission denied' });
            // A reused id ends its earlier listen first; otherwise both would send under one id
            // and the earlier could no longer be stopped.
            listens.get(id)?.();
            listens.set(
              id,
              s.db.listen(
                path,
                queryOf(m.query),
                (value) => out({ t: 'value', id, value }),
                () => undefined,
              ),
            );
          } else if (m.t === 'unlisten') {
            const id = Number(m.id);
            listens.get(id)?.();
            listens.delete(id);
          } else if (m.t === 'get') {
            if (!mayRead(me, segments)) return out({ t: 'reply', rid, ok: false, error: 'Permission denied' });
            out({ t: 'reply', rid, ok: true, value: s.db.read(path, queryOf(m.query)) });
          } else if (m.t === 'set' || m.t === 'update') {
            const touched =
              m.t === 'set'
                ? leaves(segments, m.value)
                : Object.entries(m.values as Record<string, unknown>).flatMap(([k, v]) =>
                    leaves([...segments, ...pathSegments(k)], v),
                  );
            // All leaves are checked before anything is written, so one forbidden leaf refuses the
            // whole write.
            if (!touched.every((leaf) => mayWrite(me, leaf)))
              return out({ t: 'reply', rid, ok: false, error: 'Permission denied' });
            if (m.t === 'set') s.db.apply({ kind: 'set', path, value: m.value });
            else
              s.db.apply({
                kind: 'update',
                path,
                values: m.values as Record<string, unknown>,
              });
            // Runs after the write and reads each leaf back, so the mirror acts on what the tree
            // now holds.
            for (const leaf of touched) mirrorRead(s.db, leaf, s.db.read(leaf.join('/')));
            out({ t: 'reply', rid, ok: true });
          }
        } catch (error) {
          // An error while handling a frame goes back as a failed reply under the request's `rid`,
          // and the socket stays open.
          out({
            t: 'reply',
            rid,
            ok: false,
            error: error instanceof Error ? error.message : String(error),
          });
        }
      });
    });
  });

  if (!ctx.test) return;
  app.post<{ Body: { path?: unknown; value?: unknown } }>('/__test/database/set', async (req, reply) => {
    const { path, value } = req.body ?? {};
    if (typeof path !== 'string') return reply.code(400).send({ error: 'path required' });
    // Skips `mayWrite` and `mirrorRead`, so a test can put any value at any path.
    s.db.apply({ kind: 'set', path, value });
    return { ok: true };
  });
  app.get<{ Querystring: { path?: string } }>('/__test/database', async (req) => ({
    value: s.db.read(req.query.path ?? ''),
  }));
  app.post<{ Body: { uid?: unknown } }>('/__test/database/drop', async (req) => ({
    dropped: s.drop(String(req.body?.uid ?? '')),
  }));
  app.post('/__test/expire-id-tokens', async () => {
    // Refresh tokens stay, so a client can still get a new ID token. Sockets already signed in
    // keep their uid and are not cut.
    auth.idTokens.clear();
    return { ok: true };
  });
}
