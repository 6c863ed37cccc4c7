import { log } from '@/foundation/log';
import { createHttpClient, HttpTimeoutError } from '@/platform/http';

import { defaultMarkerIcon } from './defaultMarkerIcon';
import { markerPng } from './iconCodec';
import { ImageDecodeError } from './imageFormat';

export { defaultMarkerIcon } from './defaultMarkerIcon';

export const MARKER_ICON_WIDTH = 80;
export const MARKER_ICON_TIME_LIMIT_MS = 15_000;
/** A type icon is a few kilobytes; anything near this is not one. */
export const MARKER_ICON_MAX_BYTES = 5 * 1024 * 1024;

export type MarkerIconFailure =
  'badUrl' | 'network' | 'timeout' | 'status' | 'tooLarge' | 'unsupportedFormat' | 'decode';

export class MarkerIconError extends Error {
  constructor(
    readonly reason: MarkerIconFailure,
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'MarkerIconError';
  }
}

export type MarkerIconOptions = {
  /** The fetch to use; the platform's own unless given. */
  fetchImpl?: typeof fetch;
  /** Limit on the whole download, headers and body. */
  timeLimitMs?: number;
  maxBytes?: number;
};

// Only a web address with a host: the address comes from a server reply, and any other
// scheme (file:, data:, content:) would read something other than an icon.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

/** Downloads the original once the reply has told how long it is, then the body itself. */
async function download(
  url: string,
  limitMs: number,
  maxBytes: number,
  fetchImpl?: typeof fetch,
): Promise<Uint8Array> {
  const client = createHttpClient({ fetchImpl, headTimeoutMs: limitMs });
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    client.close();
  }, limitMs);
  const transportFailure = (error: unknown) =>
    timedOut || error instanceof HttpTimeoutError
      ? new MarkerIconError('timeout', `No marker icon within ${limitMs} ms`, error)
      : new MarkerIconError(
          'network',
          error instanceof Error ? error.message : String(error),
          error,
        );
  try {
    let response;
    try {
      response = await client.send({ method: 'GET', url, headers: {} });
    } catch (error) {
      throw transportFailure(error);
    }
    if (response.status < 200 || response.status > 299)
      throw new MarkerIconError('status', `Marker icon answered ${response.status}`);
    const announced = Number(response.headers['content-length']);
    if (announced > maxBytes)
      throw new MarkerIconError('tooLarge', `Marker icon of ${announced} bytes`);
    let body: Uint8Array;
    try {
      body = await response.bytes();
    } catch (error) {
      throw transportFailure(error);
    }
    if (body.length > maxBytes)
      throw new MarkerIconError('tooLarge', `Marker icon of ${body.length} bytes`);
    return body;
  } finally {
    clearTimeout(timer);
    client.close();
  }
}

/**
 * The map-marker picture of a post's or an establishment's type: the image at `url`, first
 * frame, 80 pixels wide, as PNG bytes. Every failure is a `MarkerIconError`.
 */
export async function downloadMarkerIcon(
  url: string,
  options: MarkerIconOptions = {},
): Promise<Uint8Array> {
  if (!WEB_ADDRESS.test(url))
    throw new MarkerIconError('badUrl', 'Marker icon address is not http(s)');
  const body = await download(
    url,
    options.timeLimitMs ?? MARKER_ICON_TIME_LIMIT_MS,
    options.maxBytes ?? MARKER_ICON_MAX_BYTES,
    options.fetchImpl,
  );
  try {
    return await markerPng(body, MARKER_ICON_WIDTH);
  } catch (error) {
    if (error instanceof ImageDecodeError)
      throw new MarkerIconError(
        error.kind === 'corrupt' ? 'decode' : error.kind,
        error.message,
        error,
      );
    throw new MarkerIconError(
      'decode',
      error instanceof Error ? error.message : String(error),
      error,
    );
  }
}

/** For the openers: the type's icon, or the app's own pin when it cannot be had. */
export async function markerIconOrDefault(
  url: string | null | undefined,
  options?: MarkerIconOptions,
): Promise<Uint8Array> {
  try {
    return await downloadMarkerIcon(url ?? '', options);
  } catch (error) {
    log(error);
    return await defaultMarkerIcon();
  }
}
