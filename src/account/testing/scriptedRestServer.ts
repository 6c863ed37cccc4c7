import { overrideSettings } from '@/config/settings';
import { nodeFetch, startTestServer, type TestServer } from '@/platform/http/testing';

export type ScriptedAnswer = { status: number; body: string; delayMs?: number };

/**
 * A real local server standing in for the REST API for the whole test file: it answers
 * every request with `answer`, and the app's base URL points at it between tests.
 */
export function scriptedRestServer() {
  const state: { server?: TestServer; answer: ScriptedAnswer } = { answer: { status: 200, body: '{}' } };
  const realFetch = globalThis.fetch;
  beforeAll(async () => {
    state.server = await startTestServer((_req, res) => {
      const { status, body, delayMs = 0 } = state.answer;
      setTimeout(() => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(body);
      }, delayMs);
    });
    globalThis.fetch = nodeFetch();
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await state.server?.close();
  });
  beforeEach(() => {
    overrideSettings({ apiBaseUrl: `${state.server!.origin}/api/` });
    state.server!.received.length = 0;
    state.answer = { status: 200, body: '{}' };
  });
  afterEach(() => overrideSettings(undefined));
  return {
    answer(next: ScriptedAnswer) {
      state.answer = next;
    },
    get received() {
      return state.server!.received;
    },
  };
}
