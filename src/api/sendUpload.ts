import { deliver, type Delivery, type TransportOptions } from './sendRequest';
import { readUploadReply, type MultipartRequest } from './uploads';
import type { BaseMapable } from './protocol';

// Kept out of the runner's module, which the first screen loads: the upload codecs are not
// needed before a photo goes up.

/**
 * Sends a multipart upload and decodes its reply: the filled wrapper, or why there is none
 * (a picture over the limit fails with the `UploadTooLargeError` its builder threw). The
 * caller reads the status, as each upload's rules for it differ.
 */
export function sendUpload<W extends BaseMapable>(
  build: () => Promise<MultipartRequest>,
  wrapper: W,
  opts: TransportOptions = {},
): Promise<Delivery<W>> {
  return deliver(async (client) => readUploadReply(await client.send(await build()), wrapper), opts);
}

