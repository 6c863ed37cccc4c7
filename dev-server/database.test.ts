import type { FastifyInstance } from 'fastify';

import { createDatabase } from '../src/platform/backend/databaseClient';
import type { DbValue } from '../src/platform/backend/databaseTree';
import { createSocketDatabase } from '../src/platform/backend/socketDatabase';
import type { DevContext } from './context';
import { authState } from './routes/auth';
import { databaseState, PROJECT } from './routes/database';
import { createServer } from './server';

// The socket client against the stand-in over a real port: the same engine the fake runs,
// the access rules, delivered messages with read marks, and a dropped socket coming back.

// The `ws` package ships no types; only its browser-shaped constructor is used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WebSocketImpl = require('ws') as typeof globalThis.WebSocket;

let app: FastifyInstance;
let ctx: DevContext;
let base: string;

beforeEach(async () => {
  ({ app, ctx } = await createServer({ test: true, distDir: '/nonexistent' }));
  // Port 0 lets the system pick a free port; `base` is the address that came out of it, so clients
  // can be made only after this.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
const open: { close(): void }[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the clients over, so the next test does not close
  // them again. They go before the server does.
  open.splice(0).forEach((c) => c.close());
  await app.close();
});

const me = 'seed-uid';
const peer = 'seed-uid-2';
const user = (uid: string) => `apps/${PROJECT}/users/${uid}`;

function tokenFor(uid: string): string {
  // The token is put straight into the server's table, without a sign-in. The random part keeps
  // two tokens of one user apart.
  const t = `idt-test-${uid}-${Math.random()}`;
  authState(ctx).idTokens.set(t, { uid, phone: null, googleId: null });
  return t;
}

function client(uid: string, tokens: string[] = []) {
  // Keeps the `fresh` flag of each token request in order, which lets a test tell a first sign-in
  // from one after a drop.
  const asked: boolean[] = [];
  const transport = createSocketDatabase({
    url: `${base.replace('http', 'ws')}/backend/database`,
    idToken: async (fresh) => {
      asked.push(fresh);
      return tokens.shift() ?? tokenFor(uid);
    },
    WebSocketImpl,
    // A short, constant wait brings a dropped client back well within the 3 seconds `until`
    // allows.
    backoffMs: () => 20,
  });
  open.push(transport);
  return { db: createDatabase(transport), asked };
}

/** The next values a listener hears, until `until` holds. */
function collect(q: { onValue: (l: (s: { val(): DbValue }) => void, e?: (e: Error) => void) => () => void }) {
  const values: DbValue[] = [];
  const errors: Error[] = [];
  const stop = q.onValue(
    (s) => values.push(s.val()),
    (e) => errors.push(e),
  );
  // Polls every 10 ms and tests the condition before the deadline, so one that already holds
  // returns at once. On a timeout the values heard so far go into the error.
  const until = async (ok: () => boolean, ms = 3000) => {
    const end = Date.now() + ms;
    while (!ok()) {
      if (Date.now() > end) throw new Error(`timed out with ${JSON.stringify(values)}`);
      await new Promise((r) => setTimeout(r, 10));
    }
  };
  return { values, errors, stop, until };
}

/**
 * `body` is spread last, so a test can replace any default or add a field such as `sender`. A
 * refusal comes back as a status; `fetch` does not throw for it.
 */
const post = (token: string, body: Record<string, unknown>) =>
  fetch(`${base}/functions/api/${PROJECT}/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      sender_fullname: 'S',
      recipient_id: peer,
      recipient_fullname: 'R',
      text: 'hi',
      channel_type: 'direct',
      type: 'text',
      ...body,
    }),
  });

test('the seed window: the last 20 of 25 messages in key order', async () => {
  const { db } = client(me);
  // Of messages 1 to 25 the last 20 start at 25 - 20 + 1 = 6, hence the texts expected at index 0
  // and 19.
  const w = collect(db.ref(`${user(me)}/messages/${peer}`).limitToLast(20));
  await w.until(() => w.values.length > 0);
  const keys = Object.keys(w.values[0] as object);
  const texts = Object.values(w.values[0] as Record<string, { text: string }>).map((m) => m.text);
  expect([keys.length, texts[0], texts[19]]).toEqual([20, 'Seed message 6', 'Seed message 25']);
  w.stop();
});

test.each([
  ['another user node', `apps/${PROJECT}/users/${peer}/conversations`],
  ['another push token', `fcm/users/${peer}/token`],
  ['the root', ''],
])('reading %s is refused', async (_n, path) => {
  const { db } = client(me);
  const w = collect(db.ref(path));
  // A refused read is reported to the error callback. The values must still be empty then: nothing
  // may be delivered ahead of the refusal.
  await w.until(() => w.errors.length > 0);
  expect(w.values).toEqual([]);
});

test.each([
  ['a message text', `${user(me)}/messages/${peer}/x`, { text: 'forged' }],
  ['a conversation text', `${user(me)}/conversations/${peer}`, { last_message_text: 'forged' }],
  ['the peer copy', `${user(peer)}/messages/${me}/x`, { status: 300 }],
])('writing %s is refused and changes nothing', async (_n, path, values) => {
  const { db } = client(me);
  // The store is read on the server, past the access rules under test. JSON text compares the node
  // by content.
  const before = JSON.stringify(databaseState(ctx).db.read(path));
  await expect(db.ref(path).update(values)).rejects.toThrow(/Permission denied/);
  expect(JSON.stringify(databaseState(ctx).db.read(path))).toBe(before);
});

test('a delivered message lands in both copies under one key; the reader’s 300 reaches the sender', async () => {
  const senderToken = tokenFor(me);
  expect((await post(senderToken, { text: 'Is this still with you?' })).status).toBe(200);
  const mine = databaseState(ctx).db.read(`${user(me)}/messages/${peer}`, {
    limitToLast: 1,
  }) as Record<string, Record<string, unknown>>;
  // The key comes from the sender's copy and is used below to address the reader's copy, so the
  // update works only if both were stored under the same key.
  const [key, record] = Object.entries(mine)[0]!;
  expect(record).toMatchObject({
    sender: me,
    text: 'Is this still with you?',
    status: 100,
    type: 'text',
  });
  expect(typeof record.timestamp).toBe('number');
  const conv = databaseState(ctx).db.read(`${user(peer)}/conversations/${me}`) as Record<string, unknown>;
  expect(conv).toMatchObject({
    is_new: true,
    count_new_message: 1,
    claimed: '1',
    last_message_text: 'Is this still with you?',
  });

  const { db } = client(peer);
  await db.ref(`${user(peer)}/messages/${me}/${key}`).update({ status: 300 });
  // Read without waiting: by the time the reader's update resolves, the 300 must already be in the
  // sender's message and conversation.
  expect(databaseState(ctx).db.read(`${user(me)}/messages/${peer}/${key}/status`)).toBe(300);
  expect(databaseState(ctx).db.read(`${user(me)}/conversations/${peer}/status`)).toBe(300);
});

test('the sender comes from the ID token, and an unknown token is refused', async () => {
  expect((await post('idt-nobody', {})).status).toBe(401);
  // The body claims another sender, but the message must be filed under the token's user and name
  // that user as its sender.
  await post(tokenFor(me), { sender: 'seed-uid-3' });
  const last = databaseState(ctx).db.read(`${user(peer)}/messages/${me}`, {
    limitToLast: 1,
  }) as Record<string, { sender: string }>;
  expect(Object.values(last)[0]!.sender).toBe(me);
});

test('after a drop the client signs in again with a fresh token, hears a fresh window, then sends what waited', async () => {
  const { db, asked } = client(peer);
  // The limit of 30 leaves room for all messages: 25 from the seed and 3 posted later make the 28
  // awaited below. A limit of 20 would never reach that count.
  const w = collect(db.ref(`${user(peer)}/messages/${me}`).limitToLast(30));
  await w.until(() => w.values.length === 1);
  databaseState(ctx).drop(peer);
  // Written while the socket is down: sent once it is back.
  const write = db.ref(`${user(peer)}/conversations/${me}`).update({ is_new: false });
  for (let i = 0; i < 3; i++) await post(tokenFor(me), { text: `while away ${i}` });
  // Resolves only after the client is connected again and the waiting update has been accepted.
  await write;
  await w.until(() => Object.keys((w.values[w.values.length - 1] ?? {}) as object).length === 28);
  const texts = Object.values(w.values[w.values.length - 1] as Record<string, { text: string }>).map((m) => m.text);
  expect(texts.slice(-3)).toEqual(['while away 0', 'while away 1', 'while away 2']);
  // The first sign-in asks for any token, the one after the drop for a fresh one. A third entry
  // would mean a further sign-in.
  expect(asked).toEqual([false, true]);
  w.stop();
});
