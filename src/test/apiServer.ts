import { overrideSettings } from '@/config/settings';
import {
  type Handler,
  nodeFetch,
  type ReceivedRequest,
  startTestServer,
  type TestServer,
} from '@/platform/http/testing';

/** How the stand-in answers one path: a JSON body (status 200), or a handler of its own. */
export type Answer = unknown | { handler: Handler };

/**
 * A real local REST server for a test file: each test sets the answers by path (query
 * left out), the app's settings and fetch point at it. Call in the file's top level.
 */
export function setUpApiServer() {
  let server: TestServer;
  let answers: Record<string, Answer> = {};
  const realFetch = globalThis.fetch;

  beforeAll(async () => {
    server = await startTestServer((req, res) => {
      const path = req.url.split('?')[0]!;
      const answer = answers[path];
      if (answer && typeof answer === 'object' && 'handler' in answer)
        return (answer as { handler: Handler }).handler(req, res);
      if (answer === undefined) {
        res.writeHead(404, { 'Content-Type': 'application/json' });
        return res.end('{}');
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer));
    });
    globalThis.fetch = nodeFetch();
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await server.close();
  });
  beforeEach(() => {
    answers = {};
    server.received.length = 0;
    overrideSettings({ apiBaseUrl: `${server.origin}/api/` });
  });
  afterEach(() => overrideSettings(undefined));

  return {
    answer(path: string, answer: Answer): void {
      answers[path] = answer;
    },
    get origin(): string {
      return server.origin;
    },
    received(): ReceivedRequest[] {
      return server.received;
    },
    /** Paths and queries asked for, in order. */
    urls(): string[] {
      return server.received.map((r) => r.url);
    },
  };
}

/** A reply body: the status, and `results` when given. */
export const envelope = (code: number, results?: unknown, message = 'msg') => ({
  status: { code, message },
  ...(results === undefined ? {} : { results }),
});

export const statusReply = (status: number, body = '{}'): { handler: Handler } => ({
  handler: (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  },
});

export const delayed = (ms: number, body: unknown): { handler: Handler } => ({
  handler: (_req, res) => {
    setTimeout(() => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    }, ms);
  },
});

/**
 * A reply that waits until the test lets it go, for what shows only while a request runs;
 * a fixed delay would let a slow machine see the answer before the state it checks.
 */
export function held(body: unknown): { handler: Handler; release(): void } {
  let pending: (() => void) | undefined;
  let released = false;
  const send = () => {
    const reply = pending;
    pending = undefined;
    reply?.();
  };
  return {
    handler: (_req, res) => {
      pending = () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(body));
      };
      if (released) send();
    },
    release() {
      released = true;
      send();
    },
  };
}

/** The connection drops without a reply. */
export const dropped: { handler: Handler } = { handler: (_req, res) => res.destroy() };
