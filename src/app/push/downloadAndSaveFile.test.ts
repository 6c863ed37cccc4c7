/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { navigatorKey } from '@/foundation/navigatorKey';
import {
  type Handler,
  ownHeaders,
  startTestServer,
  startTlsTestServer,
  type TlsTestServer,
} from '@/platform/http/testing';
import type { PushMessage } from '@/platform/notifications';
import { fakes, freshApp } from '@/test/appHarness';

import { _downloadAndSaveFile, type DownloadDeps, setDownloadDepsForTests } from './downloadAndSaveFile';
import { onForegroundMessage } from './pushMessages';

// A local https server, whose certificate this fetch trusts.
let PICTURES = '';
/**
 * Set in beforeAll, since it can only be made once the server runs.
 */
let toLocal: typeof fetch;

/**
 * Compared byte for byte only; its nine bytes stay well under the 1000-byte cap.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
const reply =
  (status: number, body: Buffer, headers: Record<string, string> = {}): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'image/jpeg', ...headers });
    res.end(body);
  };

let server: TlsTestServer;
let saved: Map<string, Uint8Array>;
let deps: DownloadDeps;

beforeAll(async () => {
  server = await startTlsTestServer();
  PICTURES = server.origin;
  toLocal = await server.fetch();
  // The TLS handshake once, outside the time limits the tests measure.
  await toLocal(`${PICTURES}/warm-up`);
});
afterAll(() => server.close());
// Runs before the tests of both describe blocks, so a handler or a recorded request from one test
// does not reach the next.
beforeEach(async () => {
  server.setHandler(reply(200, JPEG));
  server.received.length = 0;
  saved = new Map();
  // Pictures are saved to a map instead of a disk, so an empty map proves that nothing was
  // written. The small cap and the one-second limit let the tests reach both quickly.
  deps = {
    documentsDirectory: async () => '/docs',
    savePicture: async (path, bytes) => {
      saved.set(path, bytes);
    },
    fetchImpl: toLocal,
    maxBytes: 1000,
    timeLimitMs: 1000,
  };
});
describe('_downloadAndSaveFile', () => {
  it('saves the reply under the documents directory, replacing the last picture', async () => {
    expect(await _downloadAndSaveFile(`${PICTURES}/p/1.jpg`, 'bigPicture.jpg', deps)).toBe('/docs/bigPicture.jpg');
    expect(Buffer.from(saved.get('/docs/bigPicture.jpg')!)).toEqual(JPEG);
    expect(server.received[0]).toMatchObject({ method: 'GET', url: '/p/1.jpg' });
    expect(ownHeaders(server.received[0]!)).toEqual([]);

    server.setHandler(reply(200, Buffer.from([9, 9])));
    await _downloadAndSaveFile(`${PICTURES}/p/2.jpg`, 'bigPicture.jpg', deps);
    expect([...saved.get('/docs/bigPicture.jpg')!]).toEqual([9, 9]);
  });

  // The last address is the subtle one: a standard URL parser skips the extra slash and takes
  // "p.jpg" as the host, yet the address must be refused.
  it.each([
    ['a plain http address', 'http://pictures.test/p.jpg'],
    ['another scheme', 'file:///etc/passwd'],
    ['a relative address', '/p.jpg'],
    ['an https address without a host', 'https:///p.jpg'],
  ])('refuses %s without a request', async (_name, url) => {
    await expect(_downloadAndSaveFile(url, 'bigPicture.jpg', deps)).rejects.toThrow('only https');
    expect(server.received).toEqual([]);
    expect(saved.size).toBe(0);
  });

  // The 404 and 500 replies carry a good picture, so the status alone must reject them. The cap is
  // 1000 bytes: 1001 is one too many.
  it.each([
    ['a 404 reply', reply(404, JPEG), 'status 404'],
    ['a 500 reply', reply(500, JPEG), 'status 500'],
    ['an empty 200 reply', reply(200, Buffer.alloc(0)), 'empty reply'],
    ['a declared length over the cap', reply(200, Buffer.alloc(1001, 1)), 'too large'],
    [
      'an undeclared body over the cap',
      ((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Transfer-Encoding': 'chunked' });
        // Each chunk of 600 fits under the cap and only their sum, 1200, exceeds it, so the size
        // has to be counted across chunks while reading.
        res.write(Buffer.alloc(600, 1));
        res.end(Buffer.alloc(600, 1));
      }) as Handler,
      'too large',
    ],
  ])('saves nothing for %s', async (_name, handler, reason) => {
    server.setHandler(handler);
    await expect(_downloadAndSaveFile(`${PICTURES}/p.jpg`, 'bigPicture.jpg', deps)).rejects.toThrow(reason);
    expect(saved.size).toBe(0);
  });

  // The second server records its own requests. Its empty list shows that the redirect was never
  // followed, not merely that the picture behind it was dropped.
  it('saves nothing when the https picture redirects to plain http', async () => {
    const plain = await startTestServer(reply(200, JPEG));
    try {
      server.setHandler((_req, res) => {
        res.writeHead(302, { Location: `${plain.origin}/p.jpg` });
        res.end();
      });
      await expect(_downloadAndSaveFile(`${PICTURES}/p.jpg`, 'bigPicture.jpg', deps)).rejects.toThrow(
        'Redirect not followed',
      );
      expect(plain.received).toEqual([]);
      expect(saved.size).toBe(0);
    } finally {
      await plain.close();
    }
  });

  // The second handler sends its headers and some bytes and then stalls, so the time limit has to
  // cover reading the body as well as waiting for the reply.
  it.each([
    ['no reply at all', (() => undefined) as Handler],
    [
      'a body that never ends',
      ((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'image/jpeg' });
        res.write(JPEG);
      }) as Handler,
    ],
  ])('gives up at the time limit on %s', async (_name, handler) => {
    server.setHandler(handler);
    const started = Date.now();
    await expect(_downloadAndSaveFile(`${PICTURES}/p.jpg`, 'bigPicture.jpg', deps)).rejects.toThrow(
      'no picture within 1000 ms',
    );
    // A loose bound: the limit is 1000 ms, and a slow run may take up to 4000.
    expect(Date.now() - started).toBeLessThan(4000);
    expect(saved.size).toBe(0);
  });
});

describe('a foreground message with an iOS part', () => {
  // Without an address the iOS part is still present, but empty, so the message takes the iOS path
  // with no picture to fetch.
  const apple = (imageUrl?: string): PushMessage => ({
    data: { post_id: '8' },
    notification: {
      title: 'Found',
      body: 'Keys',
      apple: imageUrl === undefined ? {} : { imageUrl },
    },
  });
  let logSpy: jest.SpyInstance;

  beforeEach(async () => {
    await freshApp();
    // No navigator is mounted in these tests, so it is reported as ready.
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the fetch and the directory are given here; the saved bytes turn up in the
    // notifications fake's pictures.
    setDownloadDepsForTests({
      fetchImpl: toLocal,
      documentsDirectory: async () => '/fake/documents',
    });
  });
  // Both replacements outlive a test unless undone: the download settings live in the module, and
  // the spies sit on shared objects.
  afterEach(() => {
    setDownloadDepsForTests(undefined);
    jest.restoreAllMocks();
  });

  it('attaches the downloaded picture, kept as "bigPicture.jpg"', async () => {
    await onForegroundMessage(apple(`${PICTURES}/keys.jpg`));
    expect(fakes.notifications.showRequests).toEqual([
      expect.objectContaining({
        title: 'Found',
        ios: { attachmentPath: '/fake/documents/bigPicture.jpg' },
      }),
    ]);
    expect(Buffer.from(fakes.notifications.pictures.get('/fake/documents/bigPicture.jpg')!)).toEqual(JPEG);
  });

  it.each([
    ['no picture address', undefined, 'empty iosImage'],
    ['an http address', 'http://pictures.test/keys.jpg', 'only https'],
    ['a failed download', '/missing.jpg', 'status 404'],
  ])('shows the plain notification for %s', async (_name, url, reason) => {
    // Only the third row gets as far as this 404; the other two fail before a request.
    server.setHandler(reply(404, Buffer.alloc(0)));
    // A path starting with "/" gets the server's origin here, because the table was built before
    // the server started.
    await onForegroundMessage(apple(url?.startsWith('/') ? PICTURES + url : url));
    expect(fakes.notifications.showRequests).toEqual([expect.objectContaining({ title: 'Found', ios: {} })]);
    // The failure must not be silent: its reason has to appear somewhere in the logged arguments,
    // which are joined as text so that an Error's message counts too.
    expect(logSpy.mock.calls.flat().map(String).join('\n')).toContain(reason);
  });

  it('shows the plain notification when the platform refuses the attachment', async () => {
    fakes.notifications.failAttachment = new Error('bad attachment');
    await onForegroundMessage(apple(`${PICTURES}/keys.jpg`));
    // Two attempts are expected, first with the picture and then, once that is refused, without
    // it. showRequests lists both, while shown() holds only the one that succeeded, so the user
    // sees a single notification.
    expect(fakes.notifications.showRequests.map((r) => r.ios)).toEqual([
      { attachmentPath: '/fake/documents/bigPicture.jpg' },
      {},
    ]);
    expect(fakes.notifications.shown()).toEqual([expect.objectContaining({ ios: {} })]);
  });
});
