/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import * as jpeg from 'jpeg-js';
import UPNG from 'upng-js';

import { type Handler, nodeFetch, ownHeaders, startTestServer, type TestServer } from '@/platform/http/testing';

import {
  defaultMarkerIcon,
  downloadMarkerIcon,
  MarkerIconError,
  type MarkerIconOptions,
  markerIconOrDefault,
} from './markerIcon';
import { decodeImage } from './pixels';

/**
 * Runs the marker icon code against a local HTTP server, checking what it returns for good replies
 * and which failure reason it gives for bad ones. Each test gets a fresh server that answers with
 * a two-colour PNG until the test swaps in another handler. Returned icons are decoded again with
 * decodeImage, so sizes and pixels are compared rather than encoded bytes. Failures are reduced to
 * their reason by one helper, which also rejects a download that unexpectedly succeeds. The last
 * group covers the built-in pin and the fallback to it.
 */
type Colour = [number, number, number, number];
const RED: Colour = [255, 0, 0, 255];
const BLUE: Colour = [0, 0, 255, 128];
const GREEN: Colour = [0, 200, 0, 255];

/** RGBA pixels whose left half is one colour and right half another. */
function halves(width: number, height: number, left: Colour, right: Colour): ArrayBuffer {
  const data = new Uint8Array(width * height * 4);
  // Columns below width / 2 get the left colour: at 160 wide, 0 to 79 are left and 80 to 159 are
  // right.
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) data.set(x < width / 2 ? left : right, (y * width + x) * 4);
  return data.buffer;
}
/**
 * A colour count of 0 makes UPNG encode losslessly, so exact colours can be expected later. Delays
 * are passed only for several frames, which makes the PNG animated.
 */
const png = (frames: ArrayBuffer[], w: number, h: number) =>
  new Uint8Array(UPNG.encode(frames, w, h, 0, frames.length > 1 ? frames.map(() => 100) : undefined));
const wideRedBlue = png([halves(160, 40, RED, BLUE)], 160, 40);

const pixel = (bytes: Uint8Array, x: number, y: number) => {
  const img = decodeImage(bytes);
  return [...img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4)];
};
const sizeOf = (bytes: Uint8Array) => {
  const img = decodeImage(bytes);
  return [img.width, img.height];
};

const serve =
  (body: Uint8Array, status = 200, type = 'image/png'): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(Buffer.from(body));
  };

let server: TestServer;
const opts = (more: MarkerIconOptions = {}): MarkerIconOptions => ({
  fetchImpl: nodeFetch(),
  ...more,
});
/**
 * The origin is read at call time, because every test has its own server.
 */
const fetchIcon = (path = '/icons/wallet.png?v=2', more?: MarkerIconOptions) =>
  downloadMarkerIcon(`${server.origin}${path}`, opts(more));
/**
 * A download that succeeds turns into undefined here and fails the instanceof check, so it can't
 * pass for a failure.
 */
const failureOf = async (work: Promise<unknown>) => {
  const error = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(MarkerIconError);
  return (error as MarkerIconError).reason;
};

beforeEach(async () => {
  // A new server per test keeps the list of received requests down to that test's own.
  server = await startTestServer(serve(wideRedBlue));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

describe('a downloaded icon', () => {
  test('a plain GET of the address as given, resized to 80 wide, proportions kept', async () => {
    const icon = await fetchIcon();
    expect(server.received).toHaveLength(1);
    expect(server.received[0]!.method).toBe('GET');
    expect(server.received[0]!.url).toBe('/icons/wallet.png?v=2');
    expect(ownHeaders(server.received[0]!)).toEqual([]);
    // 160x40 halved gives 80x20. Output column 39 samples source column floor(39.5 * 2) = 79, the
    // last red one, and column 40 samples 81, which is blue. BLUE's alpha of 128 also shows that
    // transparency survives the resize.
    expect(sizeOf(icon)).toEqual([80, 20]);
    expect(pixel(icon, 0, 0)).toEqual(RED);
    expect(pixel(icon, 39, 19)).toEqual(RED);
    expect(pixel(icon, 40, 0)).toEqual(BLUE);
    expect(pixel(icon, 79, 19)).toEqual(BLUE);
  });

  test('an animated PNG gives its first frame', async () => {
    // The frames differ in colour, so taking the second one would show as red.
    server.setHandler(serve(png([halves(20, 20, GREEN, GREEN), halves(20, 20, RED, RED)], 20, 20)));
    const icon = await fetchIcon();
    expect(sizeOf(icon)).toEqual([80, 80]);
    expect(pixel(icon, 40, 40)).toEqual(GREEN);
  });

  test('a JPEG is decoded, enlarged to 80 wide and given back as PNG', async () => {
    const jpg = jpeg.encode({ width: 40, height: 30, data: new Uint8Array(halves(40, 30, GREEN, RED)) }, 100).data;
    server.setHandler(serve(new Uint8Array(jpg), 200, 'image/jpeg'));
    const icon = await fetchIcon('/t.jpg');
    expect([...icon.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(sizeOf(icon)).toEqual([80, 60]);
    // Output pixel (10, 30) comes from source pixel (5, 15), well inside the green half. JPEG is
    // lossy, so the three channel errors together may reach 23.
    const [r, g, b, a] = pixel(icon, 10, 30);
    expect(Math.abs(r! - 0) + Math.abs(g! - 200) + Math.abs(b! - 0)).toBeLessThan(24);
    expect(a).toBe(255);
  });
});

describe('every failure is a typed error', () => {
  test.each([
    'file:///data/icon.png',
    'data:image/png;base64,iVBORw0KGgo=',
    'javascript:alert(1)',
    'ftp://host/i.png',
    '',
    ' http://host/i.png',
    'http:///i.png',
    'http://user@host/i.png',
  ])('refused before any request: %j', async (url) => {
    const fetchImpl = jest.fn<ReturnType<typeof fetch>, Parameters<typeof fetch>>();
    expect(await failureOf(downloadMarkerIcon(url, { fetchImpl }))).toBe('badUrl');
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  // A PNG's width and height are big-endian 32-bit numbers at bytes 16 and 20. Only these are
  // changed, on a copy, so the small pixel data stays and the claimed size alone must give
  // tooLarge instead of decode.
  const headerClaimingHugeSize = (() => {
    const b = wideRedBlue.slice();
    new DataView(b.buffer).setUint32(16, 100_000);
    new DataView(b.buffer).setUint32(20, 100_000);
    return b;
  })();
  // Neither 600-byte part exceeds the 1000-byte cap, but their total of 1200 does, and no
  // Content-Length is sent.
  const chunked: Handler = (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'image/png' });
    res.write(Buffer.alloc(600));
    res.end(Buffer.alloc(600));
  };
  test.each<[string, Handler, MarkerIconOptions, string]>([
    ['404', serve(wideRedBlue, 404), {}, 'status'],
    ['a 3xx left unfollowed is not an icon', serve(wideRedBlue, 304), {}, 'status'],
    ['500', serve(new Uint8Array(0), 500), {}, 'status'],
    ['announced length over the cap', serve(new Uint8Array(2000)), { maxBytes: 1000 }, 'tooLarge'],
    ['unannounced body over the cap', chunked, { maxBytes: 1000 }, 'tooLarge'],
    ['a GIF', serve(new TextEncoder().encode('GIF89a\x01\x00\x01\x00')), {}, 'unsupportedFormat'],
    [
      'an HTML error page with 200',
      serve(new TextEncoder().encode('<html>oops</html>'), 200, 'text/html'),
      {},
      'unsupportedFormat',
    ],
    ['a cut-off PNG', serve(wideRedBlue.subarray(0, 40)), {}, 'decode'],
    ['a PNG header claiming 100000x100000', serve(headerClaimingHugeSize), {}, 'tooLarge'],
  ])('%s', async (_name, handler, more, reason) => {
    server.setHandler(handler);
    expect(await failureOf(fetchIcon('/i.png', more))).toBe(reason);
  });

  test.each<[string, Handler]>([
    ['no reply at all', () => {}],
    [
      'headers, then the body stalls',
      (_req, res) => {
        // 5000 bytes are promised, 20 are sent and the reply is never ended, so the limit has to
        // cover the body as well as the headers.
        res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': '5000' });
        res.write(Buffer.from(wideRedBlue.subarray(0, 20)));
      },
    ],
  ])('time limit: %s', async (_name, handler) => {
    server.setHandler(handler);
    const started = Date.now();
    expect(await failureOf(fetchIcon('/slow.png', { timeLimitMs: 300 }))).toBe('timeout');
    // Ten times the 300 ms limit leaves room for a slow machine while still catching a wait that
    // ignores the limit.
    expect(Date.now() - started).toBeLessThan(3_000);
  });

  test('a refused connection', async () => {
    const origin = server.origin;
    await server.close();
    expect(await failureOf(downloadMarkerIcon(`${origin}/i.png`, opts()))).toBe('network');
    // The afterEach hook closes whatever server holds, so a running one is put back.
    server = await startTestServer();
  });
});

describe('the default pin', () => {
  test('an 80-wide PNG: clear around, purple head, white hole, point at the bottom centre', async () => {
    const pin = await defaultMarkerIcon();
    const [w, h] = sizeOf(pin);
    expect(w).toBe(80);
    expect(pixel(pin, 0, 0)[3]).toBe(0);
    expect(pixel(pin, 79, h! - 1)[3]).toBe(0);
    const [r, g, b, a] = pixel(pin, 40, 15);
    expect(a).toBe(255);
    // Purple is checked loosely, as red and blue both above green, so the exact shade may change.
    expect(r! > g! && b! > g!).toBe(true);
    expect(pixel(pin, 40, 38)).toEqual([255, 255, 255, 255]);
    // Near the bottom the centre column is opaque while column 20 is already clear, which shows
    // the shape narrowing to its point.
    expect(pixel(pin, 40, h! - 8)[3]).toBe(255);
    expect(pixel(pin, 20, h! - 8)[3]).toBe(0);
  });

  test('each call gives its own copy', async () => {
    const first = await defaultMarkerIcon();
    // Wiping the first result would spoil the second if both shared one buffer. Byte 1 of a PNG is
    // 0x50, the letter P.
    first.fill(0);
    expect((await defaultMarkerIcon())[1]).toBe(0x50);
  });

  test('markerIconOrDefault falls back to it on failure and writes why', async () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
    server.setHandler(serve(wideRedBlue, 404));
    expect(await markerIconOrDefault(`${server.origin}/x.png`, opts())).toEqual(await defaultMarkerIcon());
    expect(await markerIconOrDefault(null, opts())).toEqual(await defaultMarkerIcon());
    // One matching call is enough here, so this does not prove that both failures above were
    // logged.
    expect(logSpy).toHaveBeenCalledWith(expect.any(MarkerIconError));
  });
});
