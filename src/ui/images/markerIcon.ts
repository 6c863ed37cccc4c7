import { downloadBytes, DownloadError, ICON_DOWNLOAD_LIMITS } from '@/foundation/downloadBytes';
import { log } from '@/foundation/log';

import { defaultMarkerIcon } from './defaultMarkerIcon';
import { markerPng } from './iconCodec';
import { ImageDecodeError } from './imageFormat';

export { defaultMarkerIcon } from './defaultMarkerIcon';

export const MARKER_ICON_WIDTH = 80;
export const MARKER_ICON_TIME_LIMIT_MS = ICON_DOWNLOAD_LIMITS.timeLimitMs;
export const MARKER_ICON_MAX_BYTES = ICON_DOWNLOAD_LIMITS.maxBytes;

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
  /** Width of the picture in pixels; 80 unless given (the view screens ask for 130). */
  width?: number;
};

// Only a web address with a host: the address comes from a server reply, and any other
// scheme (file:, data:, content:) would read something other than an icon.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

/** The original icon's bytes, through the app's one capped, time-limited download. */
async function download(url: string, options: MarkerIconOptions): Promise<Uint8Array> {
  const timeLimitMs = options.timeLimitMs ?? MARKER_ICON_TIME_LIMIT_MS;
  try {
    return await downloadBytes(url, {
      timeLimitMs,
      maxBytes: options.maxBytes ?? MARKER_ICON_MAX_BYTES,
      fetchImpl: options.fetchImpl,
    });
  } catch (error) {
    if (!(error instanceof DownloadError)) throw error;
    const reason = error.reason === 'refused' ? 'network' : error.reason;
    const message = reason === 'timeout' ? `No marker icon within ${timeLimitMs} ms` : error.message;
    throw new MarkerIconError(reason, message, error);
  }
}

/**
 * The map-marker picture of a post's or an establishment's type: the image at `url`, first
 * frame, 80 pixels wide unless asked otherwise, as PNG bytes. Every failure is a `MarkerIconError`.
 */
export async function downloadMarkerIcon(url: string, options: MarkerIconOptions = {}): Promise<Uint8Array> {
  if (!WEB_ADDRESS.test(url)) throw new MarkerIconError('badUrl', 'Marker icon address is not http(s)');
  const body = await download(url, options);
  try {
    return await markerPng(body, options.width ?? MARKER_ICON_WIDTH);
  } catch (error) {
    if (error instanceof ImageDecodeError)
      throw new MarkerIconError(error.kind === 'corrupt' ? 'decode' : error.kind, error.message, error);
    throw new MarkerIconError('decode', error instanceof Error ? error.message : String(error), error);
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
