/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import UPNG from 'upng-js';

import { type Handler, nodeFetch, startTestServer, type TestServer } from '@/platform/http/testing';
import { MarkerIconError } from '@/ui/images/markerIcon';
import { decodeImage } from '@/ui/images/pixels';

import { CreateEstablishmentData } from './CreateEstablishmentData';

/**
 * 160 by 40 pixels at four bytes each, every byte 200; the last argument 0 asks for lossless
 * encoding. The width is twice the loader's target, so scaling is really exercised.
 */
const ICON = Buffer.from(UPNG.encode([new Uint8Array(160 * 40 * 4).fill(200).buffer], 160, 40, 0));
let server: TestServer;
/**
 * Kept so the global fetch can be put back once these tests end.
 */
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
  test("gives a 2xx reply's picture as an 80-pixel-wide PNG", async () => {
    server.setHandler((_req, res) => res.end(ICON));
    const icon = decodeImage(await CreateEstablishmentData.iconLoader(`${server.origin}/i.png`));
    // The height follows the width: 40 × 80 / 160 = 20.
    expect([icon.width, icon.height]).toEqual([80, 20]);
  });

  test.each<[string, Handler, string]>([
    ['an error page', (_req, res) => res.writeHead(404).end('<html>not found</html>'), 'status'],
    ['a body that is no picture', (_req, res) => res.end('<html>hello</html>'), 'unsupportedFormat'],
    [
      'a body past the icon cap',
      (_req, res) => {
        res.writeHead(200);
        const piece = Buffer.alloc(1024 * 1024);
        // Six pieces of 1 MiB make 6 MiB. No length header is set, so the size shows only as the
        // body arrives.
        for (let i = 0; i < 6; i++) res.write(piece);
        res.end();
      },
      'tooLarge',
    ],
  ])('refuses %s', async (_name, handler, reason) => {
    server.setHandler(handler);
    // The rejection is turned into a value to inspect. If the load succeeded, this would hold the
    // picture's bytes and the class check would fail.
    const failure = await CreateEstablishmentData.iconLoader(`${server.origin}/i.png`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MarkerIconError);
    expect((failure as MarkerIconError).reason).toBe(reason);
  });
});
