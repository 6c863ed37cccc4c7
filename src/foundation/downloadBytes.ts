import { createHttpClient, HttpBodyTooLargeError, HttpRedirectRefusedError, HttpTimeoutError } from '@/platform/http';

/** A type icon is a few kilobytes; anything near the cap is not one. */
export const ICON_DOWNLOAD_LIMITS = { maxBytes: 5 * 1024 * 1024, timeLimitMs: 15_000 } as const;

export type DownloadFailure = 'network' | 'timeout' | 'status' | 'tooLarge' | 'refused';

export class DownloadError extends Error {
  constructor(
    readonly reason: DownloadFailure,
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

export type DownloadOptions = {
  /** The download fails as soon as more bytes than this have arrived. */
  maxBytes: number;
  /** Limit on the whole download, head and body. */
  timeLimitMs: number;
  /** Vetoes a redirect's target or the final address. */
  allowsUrl?: (url: string) => boolean;
  /** The fetch to use; the platform's own unless given. */
  fetchImpl?: typeof fetch;
};

/**
 * The bytes at `url` with a plain GET: the reply must be 2xx, no larger than the cap
 * (counted as it arrives) and whole within the time limit. Every failure is a
 * `DownloadError`; its message never quotes the address, which may carry a key.
 */
export async function downloadBytes(url: string, options: DownloadOptions): Promise<Uint8Array> {
  const { timeLimitMs, maxBytes } = options;
  const client = createHttpClient({
    fetchImpl: options.fetchImpl,
    headTimeoutMs: timeLimitMs,
    bodyIdleTimeoutMs: timeLimitMs,
  });
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    client.close();
  }, timeLimitMs);
  const failure = (error: unknown): DownloadError => {
    if (error instanceof DownloadError) return error;
    if (timedOut || error instanceof HttpTimeoutError)
      return new DownloadError('timeout', `Nothing downloaded within ${timeLimitMs} ms`, error);
    if (error instanceof HttpBodyTooLargeError)
      return new DownloadError('tooLarge', `The download is larger than ${maxBytes} bytes`, error);
    if (error instanceof HttpRedirectRefusedError) return new DownloadError('refused', error.message, error);
    return new DownloadError('network', error instanceof Error ? error.message : String(error), error);
  };
  try {
    const response = await client.send({
      method: 'GET',
      url,
      headers: {},
      allowsUrl: options.allowsUrl,
    });
    if (response.status < 200 || response.status > 299)
      throw new DownloadError('status', `The download answered status ${response.status}`);
    return await response.bytes({ maxBytes });
  } catch (error) {
    throw failure(error);
  } finally {
    clearTimeout(timer);
    client.close();
  }
}
