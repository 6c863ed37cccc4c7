import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import type { DevContext } from './context';
import { SOCKET_FRAME_MAX_BYTES } from './guards';
import { authState } from './routes/auth';
import { databaseState, PROJECT, SIGN_IN_WINDOW_MS, SOCKETS_PER_USER } from './routes/database';
import { createServer, type ServerOptions } from './server';

// Any page in the developer's browser can reach the stand-in: pages on other names get no
// answer, sockets from other origins do not open, and no frame stops the process.

// The `ws` package ships no types; only the Node client's constructor and events are used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WebSocket = require('ws') as new (url: string, opts?: { headers?: Record<string, string> }) => NodeSocket;
/**
 * Listener arguments are typed `never[]` so that callbacks with any parameter types can be passed;
 * each caller states the types it expects.
 */
type NodeSocket = {
  readyState: number;
  send(data: string | Buffer): void;
  close(): void;
  on(event: string, fn: (...args: never[]) => void): void;
  once(event: string, fn: (...args: never[]) => void): void;
};

let app: FastifyInstance;
let ctx: DevContext;
let port: number;
const opened: NodeSocket[] = [];

async function start(opts: ServerOptions = {}) {
  // `opts` comes last, so a test can add a public origin or override the defaults.
  ({ app, ctx } = await createServer({ test: true, distDir: '/nonexistent', ...opts }));
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  port = Number(new URL(address).port);
}
afterEach(async () => {
  opened.splice(0).forEach((s) => s.close());
  await app.close();
});

/** A GET over a real socket with the Host header given as is. */
function get(path: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
      // The body is not needed, but it has to be drained for the response to end and let go of its
      // connection.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

/** Opens a database socket; resolves with it once open, or with the refusal's status. */
function openSocket(origin?: string, host?: string): Promise<NodeSocket | number> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://localhost:${port}/backend/database`, {
      headers: { ...(origin && { origin }), ...(host && { host }) },
    });
    opened.push(ws);
    ws.once('open', () => resolve(ws));
    // With a listener on this event, `ws` leaves a refused upgrade to the caller instead of
    // raising an error, so the status can be returned as a result.
    ws.once('unexpected-response', (_req: never, res: { statusCode: number }) => resolve(res.statusCode));
    // Stays attached after the promise has settled: closing a socket that never opened raises an
    // error event, which would be thrown if nobody listened. The late `reject` then changes
    // nothing.
    ws.once('error', reject);
  });
}

async function socket(origin?: string): Promise<NodeSocket> {
  const ws = await openSocket(origin);
  if (typeof ws === 'number') throw new Error(`refused with ${ws}`);
  return ws;
}

/** The next frame the stand-in sends, parsed. */
const nextFrame = (ws: NodeSocket) =>
  new Promise<Record<string, unknown>>((resolve) =>
    ws.once('message', (data: Buffer) => resolve(JSON.parse(String(data)))),
  );
const closed = (ws: NodeSocket) => new Promise<number>((resolve) => ws.once('close', (code: number) => resolve(code)));

function tokenFor(uid: string): string {
  const t = `idt-guard-${uid}-${Math.random()}`;
  authState(ctx).idTokens.set(t, { uid, phone: null, googleId: null });
  return t;
}

async function signedIn(uid: string): Promise<NodeSocket> {
  const ws = await socket();
  // The listener is attached before the frame is sent, so the reply cannot slip by. `stillServes`
  // keeps the same order.
  const reply = nextFrame(ws);
  ws.send(JSON.stringify({ t: 'auth', token: tokenFor(uid) }));
  expect(await reply).toEqual({ t: 'auth', ok: true });
  return ws;
}

/** A `get` of the user's own conversations answers: the socket still serves. */
async function stillServes(ws: NodeSocket, uid: string) {
  const reply = nextFrame(ws);
  ws.send(JSON.stringify({ t: 'get', rid: 9, path: `apps/${PROJECT}/users/${uid}/conversations` }));
  expect(await reply).toMatchObject({ t: 'reply', rid: 9, ok: true });
}

describe('host names', () => {
  // The first path does not exist, so 404 means the request got past the host check, while 421
  // means the name was refused. Names are compared whole: one that merely begins with "localhost"
  // gets 421.
  test.each([
    ['localhost with a port', 'localhost:9000', {}, 404],
    ['the loopback address', '127.0.0.1', {}, 404],
    ['the IPv6 loopback', '[::1]:8080', {}, 404],
    ['the public origin', 'lost.example.org', { publicOrigin: 'https://lost.example.org' }, 404],
    ['another name', 'attacker.example', {}, 421],
    ['a name ending in localhost', 'localhost.attacker.example:8080', {}, 421],
    ['another name beside a public origin', 'attacker.example', { publicOrigin: 'https://lost.example.org' }, 421],
    ['a Host that is no host name', 'evil.example/"x', {}, 421],
  ])('%s', async (_name, host, opts, code) => {
    await start(opts);
    expect(await get('/api/nothing-here', host)).toBe(code);
    // A file that does exist gives 200 for an accepted name, and a refused name does not get it
    // either.
    expect(await get('/blob/quellix/new_categories.json', host)).toBe(code === 421 ? 421 : 200);
  });
});

describe('the database socket', () => {
  beforeEach(() => start());

  test.each([
    ['another origin', 'http://attacker.example', 403],
    ['the same name on another port', 'http://localhost:1', 403],
    ['a null origin (a sandboxed frame)', 'null', 403],
    ['a page on a rebound name, from its own origin', 'http://attacker.example:8080', 421],
  ])('refuses an upgrade from %s', async (_name, origin, code) => {
    // In the 421 case Host and Origin agree with each other, so comparing the two would let it in;
    // the host name has to be checked by itself. The other cases keep the usual Host and fail on
    // the origin.
    const host = code === 421 ? 'attacker.example:8080' : undefined;
    expect(await openSocket(origin, host)).toBe(code);
  });

  test('opens from its own origin and with no origin at all', async () => {
    await signedIn('seed-uid');
    const own = await socket(`http://localhost:${port}`);
    const reply = nextFrame(own);
    own.send(JSON.stringify({ t: 'auth', token: tokenFor('seed-uid-2') }));
    expect(await reply).toEqual({ t: 'auth', ok: true });
  });

  test('frames outside the protocol are ignored, signed in or not, and the socket serves on', async () => {
    const frames = [
      'null',
      '42',
      '"auth"',
      '[]',
      '{"t":null}',
      '{"t":"drop"}',
      '{"t":"get","path":7}',
      '{"t":"update","path":"x","values":"abc"}',
      'not json',
    ];
    // Replies on this socket are not read; it shows that such frames before sign-in do not bring
    // the server down.
    const early = await socket();
    for (const f of frames) early.send(f);
    const ws = await signedIn('seed-uid');
    for (const f of frames) ws.send(f);
    // `stillServes` takes the very next frame as its answer, so a reply to one of the frames above
    // would fail here. Ignored therefore also means unanswered.
    await stillServes(ws, 'seed-uid');
    await stillServes(await signedIn('seed-uid-2'), 'seed-uid-2');
  });

  test('a frame past the limit closes that socket and stores nothing', async () => {
    const ws = await signedIn('seed-uid');
    const mark = `apps/${PROJECT}/users/seed-uid/conversations/seed-uid-2/status`;
    const before = databaseState(ctx).db.read(mark);
    const done = closed(ws);
    // The value alone is as long as the limit, so the JSON around it takes the frame past it. 1009
    // is the close code for a message that is too big.
    ws.send(JSON.stringify({ t: 'set', rid: 1, path: mark, value: 'x'.repeat(SOCKET_FRAME_MAX_BYTES) }));
    expect(await done).toBe(1009);
    expect(databaseState(ctx).db.read(mark)).toBe(before);
    // A read mark of the usual size is still taken.
    const next = await signedIn('seed-uid');
    const reply = nextFrame(next);
    next.send(JSON.stringify({ t: 'set', rid: 2, path: mark, value: 300 }));
    expect(await reply).toMatchObject({ rid: 2, ok: true });
  });

  test(`a user holds at most ${SOCKETS_PER_USER} sockets: a new one closes the oldest`, async () => {
    const first = await signedIn('seed-uid');
    const firstClosed = closed(first);
    const rest = [];
    // Counting starts at 1 because `first` is already open. With a limit of 3, this loop adds two
    // sockets, and `newest` is the fourth, which pushes out `first`.
    for (let i = 1; i < SOCKETS_PER_USER; i++) rest.push(await signedIn('seed-uid'));
    const newest = await signedIn('seed-uid');
    expect(await firstClosed).toBe(1008);
    // The second oldest still answers, so only one socket was closed to make room.
    await stillServes(rest[0]!, 'seed-uid');
    await stillServes(newest, 'seed-uid');
    // Another user's sockets are not counted with them.
    await stillServes(await signedIn('seed-uid-2'), 'seed-uid-2');
  });

  test(
    'a socket that does not sign in is closed once the window ends; a signed-in one stays',
    async () => {
      const idle = await socket();
      const idleClosed = closed(idle);
      const user = await signedIn('seed-uid');
      // The clock starts after the idle socket has opened and another user has signed in, so the
      // measured wait falls a little short of the full window; the second taken off below allows
      // for that.
      const started = Date.now();
      expect(await idleClosed).toBe(1008);
      expect(Date.now() - started).toBeGreaterThan(SIGN_IN_WINDOW_MS - 1000);
      await stillServes(user, 'seed-uid');
    },
    SIGN_IN_WINDOW_MS + 5000,
  );
});
