/*
 * Checks the push socket and its test hook against a server that runs inside the test process.
 * Each test opens one or more pages and first reads the token event that greets a new page; a
 * message posted to the hook must then reach the open pages as their next event. Refused payloads
 * must leave the pages with that one event. The server is new for each test, and the pages are
 * closed before it.
 */
import type { FastifyInstance } from 'fastify';

import { createServer } from './server';

type Page = { events: unknown[]; nextEvent(): Promise<unknown>; close(): void };

/** A page on the push socket that collects every event from its first one on. */
async function openPage(app: FastifyInstance): Promise<Page> {
  const events: unknown[] = [];
  let waiting: ((e: unknown) => void) | undefined;
  const ws = await app.injectWS(
    '/backend/push',
    {},
    {
      // The listener is attached while the socket is being set up. Attached after injectWS
      // resolves, it could miss an event sent right on connecting.
      onInit: (socket) =>
        socket.on('message', (raw: unknown) => {
          const event: unknown = JSON.parse(String(raw));
          events.push(event);
          waiting?.(event);
          waiting = undefined;
        }),
    },
  );
  // Counts the events already handed out, so events that arrive early queue up in the array and
  // are returned in order.
  let read = 0;
  return {
    events,
    nextEvent() {
      if (read < events.length) return Promise.resolve(events[read++]);
      return new Promise((resolve) => {
        // There is one waiting slot, so calls must be awaited one at a time: a second pending call
        // would replace the first. The event is already in the array when this runs, hence the
        // step from 0 to 1; otherwise the next call would return the same event again.
        waiting = (e) => {
          read += 1;
          resolve(e);
        };
      });
    },
    close: () => ws.terminate(),
  };
}

describe('push stand-in', () => {
  let app: FastifyInstance;
  const pages: Page[] = [];

  beforeEach(async () => {
    ({ app } = await createServer({ test: true, distDir: '/nonexistent' }));
    await app.ready();
  });
  afterEach(async () => {
    // Emptying the shared array while closing its pages lets the next test start with none.
    pages.splice(0).forEach((p) => p.close());
    await app.close();
  });

  const page = async () => {
    const p = await openPage(app);
    pages.push(p);
    return p;
  };

  it('hands each page a token of its own', async () => {
    const [a, b] = [await page(), await page()];
    const [ta, tb] = [(await a.nextEvent()) as { token: string }, (await b.nextEvent()) as { token: string }];
    expect(ta).toEqual({ type: 'token', token: expect.stringMatching(/^web-/) });
    expect(tb.token).not.toBe(ta.token);
  });

  it('sends a test message to every connected page, foreground unless told', async () => {
    const [a, b] = [await page(), await page()];
    await a.nextEvent();
    await b.nextEvent();
    const notification = { title: 'Found', body: 'A wallet', android: { smallIcon: 'ic_stat' } };
    const res = await app.inject({
      method: 'POST',
      url: '/__test/push',
      payload: { data: { post_id: '17' }, notification },
    });
    // The payload names no message id, so the server has to supply one, and both pages must
    // receive that same id.
    expect(res.json()).toEqual({ delivered: 2, messageId: 'local-message-1' });
    const expected = {
      type: 'message',
      kind: 'foreground',
      message: { data: { post_id: '17' }, notification, messageId: 'local-message-1' },
    };
    expect(await a.nextEvent()).toEqual(expected);
    expect(await b.nextEvent()).toEqual(expected);

    await app.inject({
      method: 'POST',
      url: '/__test/push',
      payload: { kind: 'opened', messageId: 'm-2' },
    });
    expect(await a.nextEvent()).toEqual({
      type: 'message',
      kind: 'opened',
      message: { data: {}, messageId: 'm-2' },
    });
  });

  it.each([
    ['an unknown kind', { kind: 'background' }],
    ['data that is not a map of texts', { data: { post_id: 17 } }],
    ['data that is a list', { data: ['17'] }],
    ['a title that is not a text', { notification: { title: 3 } }],
    ['an iOS part with a non-text address', { notification: { apple: { imageUrl: {} } } }],
    ['a message id that is not a text', { messageId: 5 }],
  ])('refuses %s', async (_name, payload) => {
    const p = await page();
    await p.nextEvent();
    const res = await app.inject({ method: 'POST', url: '/__test/push', payload });
    expect(res.statusCode).toBe(400);
    // The token is still the only event, so the refused message was not delivered either.
    expect(p.events).toHaveLength(1);
  });

  it('has no test hook without --test, but still serves the socket', async () => {
    const plain = await createServer({ test: false, distDir: '/nonexistent' });
    await plain.app.ready();
    try {
      const res = await plain.app.inject({ method: 'POST', url: '/__test/push', payload: {} });
      expect(res.statusCode).toBe(404);
      const p = await openPage(plain.app);
      expect(await p.nextEvent()).toMatchObject({ type: 'token' });
      p.close();
    } finally {
      // This server is outside the reach of afterEach and is closed here even when an expectation
      // fails.
      await plain.app.close();
    }
  });
});
