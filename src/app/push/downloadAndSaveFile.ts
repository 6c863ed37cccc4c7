import { downloadBytes, type DownloadError } from '@/foundation/downloadBytes';
import { files } from '@/platform/files';
import { notifications } from '@/platform/notifications';

/** iOS refuses image attachments above 10 MB, so a larger picture is never worth fetching. */
export const PICTURE_MAX_BYTES = 10 * 1024 * 1024;
/** The whole download, head and body: a notification that waits longer is no longer news. */
export const PICTURE_TIME_LIMIT_MS = 15_000;

export type DownloadDeps = {
  documentsDirectory: () => Promise<string>;
  savePicture: (path: string, bytes: Uint8Array) => Promise<void>;
  fetchImpl?: typeof fetch;
  maxBytes: number;
  timeLimitMs: number;
};

const defaults: DownloadDeps = {
  documentsDirectory: () => files.documentsDirectory(),
  savePicture: (path, bytes) => notifications.savePicture(path, bytes),
  maxBytes: PICTURE_MAX_BYTES,
  timeLimitMs: PICTURE_TIME_LIMIT_MS,
};
let current: DownloadDeps = defaults;

/** Tests point the download at their own server and store; `undefined` restores the defaults. */
export function setDownloadDepsForTests(patch: Partial<DownloadDeps> | undefined): void {
  current = patch ? { ...defaults, ...patch } : defaults;
}

const HTTPS_ADDRESS = /^https:\/\/[^/\s?#]/i;

export class PictureDownloadError extends Error {
  constructor(reason: string) {
    super(`Notification picture not downloaded: ${reason}`);
    this.name = 'PictureDownloadError';
  }
}

/**
 * Downloads a notification picture into the documents directory, replacing the last one,
 * and gives its path. The address comes from a push message, so only https is fetched, the
 * reply must be 2xx and not empty, and both its size and the time it takes are capped.
 */
export async function _downloadAndSaveFile(
  url: string,
  fileName: string,
  deps: DownloadDeps = current,
): Promise<string> {
  if (!HTTPS_ADDRESS.test(url)) throw new PictureDownloadError('only https addresses are fetched');
  const path = `${await deps.documentsDirectory()}/${fileName}`;
  let bytes: Uint8Array;
  try {
    bytes = await downloadBytes(url, {
      maxBytes: deps.maxBytes,
      timeLimitMs: deps.timeLimitMs,
      fetchImpl: deps.fetchImpl,
      // A redirect keeps to the origin anyway; this keeps it on https as well.
      allowsUrl: (u) => HTTPS_ADDRESS.test(u),
    });
  } catch (error) {
    throw new PictureDownloadError(pictureFailure(error as DownloadError, deps.timeLimitMs));
  }
  if (bytes.length === 0) throw new PictureDownloadError('empty reply');
  await deps.savePicture(path, bytes);
  return path;
}

function pictureFailure(error: DownloadError, timeLimitMs: number): string {
  switch (error.reason) {
    case 'timeout':
      return `no picture within ${timeLimitMs} ms`;
    case 'tooLarge':
      return 'too large';
    default:
      return error.message;
  }
}
