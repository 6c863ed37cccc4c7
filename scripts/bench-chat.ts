// The chat's hot paths: a 1,000-message window decoded, sorted and diffed for read marks, and
// a new message reaching a listener of a 1,000-child window over the local socket:
//   npm run bench:chat
import { authState } from '../dev-server/routes/auth';
import { databaseState, PROJECT } from '../dev-server/routes/database';
import { createServer } from '../dev-server/server';
import { conversationMarksDue, messagesOf, unreadKeys } from '../src/chat/chatFormat';
import { createDatabase } from '../src/platform/backend/databaseClient';
import type { DbValue } from '../src/platform/backend/databaseTree';
import { pushKey } from '../src/platform/backend/databaseTree';
import { createSocketDatabase } from '../src/platform/backend/socketDatabase';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const WebSocketImpl = require('ws') as typeof globalThis.WebSocket;

/**
 * Sorts a copy, so the caller's samples keep their order. With an even count it takes the upper of
 * the two middle values: index 100 of 200 samples, index 25 of 50.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * Builds n messages one second apart, oldest first, each keyed by a push key made from its own
 * timestamp. Sender goes by twos and status by threes, so every pairing occurs: i = 0 is peer with
 * 100, 1 is me with 300, 2 is peer with 300, 3 is me with 100.
 */
function window(n: number): Record<string, DbValue> {
  const out: Record<string, DbValue> = {};
  for (let i = 0; i < n; i++) {
    out[pushKey(1_700_000_000_000 + i * 1000)] = {
      sender: i % 2 ? 'me' : 'peer',
      type: 'text',
      text: `message ${i}`,
      timestamp: 1_700_000_000_000 + i * 1000,
      status: i % 3 ? 300 : 100,
    };
  }
  return out;
}

function decodeBench() {
  const w = JSON.parse(JSON.stringify(window(1000))) as DbValue;
  const times: number[] = [];
  for (let r = 0; r < 200; r++) {
    const t = performance.now();
    const list = messagesOf(w);
    unreadKeys(list, 'me');
    conversationMarksDue(list, 'me', { is_new: true });
    times.push(performance.now() - t);
  }
  // Reference beside it: the same records only sorted, with no decoding or diff.
  const ref: number[] = [];
  const values = Object.values(w as object) as { timestamp: number }[];
  for (let r = 0; r < 200; r++) {
    const t = performance.now();
    // The copy is made inside the timed part because sorting in place would hand each later round
    // an already sorted array.
    [...values].sort((a, b) => b.timestamp - a.timestamp);
    ref.push(performance.now() - t);
  }
  console.log(
    `1,000-message snapshot decoded, sorted, diffed: ${median(times).toFixed(2)} ms median (bare sort ${median(ref).toFixed(2)} ms; budget 15 ms)`,
  );
}

async function socketBench() {
  // Port 0 lets the system pick a free port, so the client's address has to come from what listen
  // returns.
  const { app, ctx } = await createServer({ test: true, distDir: '/nonexistent' });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const path = `apps/${PROJECT}/users/bench/messages/peer`;
  databaseState(ctx).db.apply({ kind: 'set', path, value: window(1000) });
  authState(ctx).idTokens.set('idt-bench', { uid: 'bench', phone: null, googleId: null });
  const transport = createSocketDatabase({
    url: `${base.replace('http', 'ws')}/backend/database`,
    idToken: async () => 'idt-bench',
    WebSocketImpl,
  });
  const db = createDatabase(transport);
  // Holds the resolver of whichever wait is current; the listener calls it on each event, and each
  // new wait replaces it.
  let resolve: (() => void) | undefined;
  let first = true;
  const stop = db
    .ref(path)
    .limitToLast(1000)
    .onValue(() => {
      if (first) first = false;
      resolve?.();
    });
  // Waits for the first event, so that loading the window is not counted in the first sample.
  await new Promise<void>((r) => (resolve = r));
  const times: number[] = [];
  for (let i = 0; i < 50; i++) {
    // The executor runs at once, so the resolver is in place before the write and its event cannot
    // slip past.
    const heard = new Promise<void>((r) => (resolve = r));
    const t = performance.now();
    databaseState(ctx).db.apply({
      kind: 'set',
      path: `${path}/${pushKey()}`,
      value: { sender: 'peer', type: 'text', text: `new ${i}`, timestamp: Date.now(), status: 100 },
    });
    await heard;
    times.push(performance.now() - t);
  }
  stop();
  transport.close();
  await app.close();
  console.log(
    `new message to a 1,000-child window over the local socket: ${median(times).toFixed(2)} ms median (budget 50 ms)`,
  );
}

// This one is synchronous and finishes before the socket run starts, so the two never compete for
// the processor.
decodeBench();
void socketBench();
