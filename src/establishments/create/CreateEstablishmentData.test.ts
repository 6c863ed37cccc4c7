/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { DownloadError } from '@/foundation/downloadBytes';
import { nodeFetch, startTestServer, type Handler, type TestServer } from '@/platform/http/testing';

import { CreateEstablishmentData } from './CreateEstablishmentData';

const ICON = Buffer.from([137, 80, 78, 71, 1, 2, 3]);
let server: TestServer;
const realFetch = globalThis.fetch;
beforeAll(async () => {
  server = await startTestServer();
  globalThis.fetch = nodeFetch();
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});

describe('the type icon loader', () => {
  test('gives the icon bytes of a 2xx reply', async () => {
    server.setHandler((_req, res) => res.end(ICON));
    expect(Buffer.from(await CreateEstablishmentData.iconLoader(`${server.origin}/i.png`))).toEqual(
      ICON,
    );
  });

  test.each<[string, Handler, string]>([
    ['an error page', (_req, res) => res.writeHead(404).end('<html>not found</html>'), 'status'],
    [
      'a body past the icon cap',
      (_req, res) => {
        res.writeHead(200);
        const piece = Buffer.alloc(1024 * 1024);
        for (let i = 0; i < 6; i++) res.write(piece);
        res.end();
      },
      'tooLarge',
    ],
  ])('refuses %s', async (_name, handler, reason) => {
    server.setHandler(handler);
    const failure = await CreateEstablishmentData.iconLoader(`${server.origin}/i.png`).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(DownloadError);
    expect((failure as DownloadError).reason).toBe(reason);
  });
});
