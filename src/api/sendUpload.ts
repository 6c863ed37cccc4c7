import type { BaseMapable } from './protocol';
import {
  deliver,
  endsSession,
  readReply,
  type ReplyFor,
  type ReplyStatus,
  type SendOptions,
  sessionEndedFor,
  sessionToken,
} from './sendRequest';
import { type MultipartRequest, readUploadReply } from './uploads';

// Kept out of the runner's module, which the first screen loads: the upload codecs are not
// needed before a photo goes up.

/**
 * Sends a multipart upload and reads its reply as the runner reads any other: the builder
 * gets the session's token as the upload goes out, and a 401 follows the caller's rule. An
 * upload's HTTP 401 says what its status 401 says. A picture over the limit fails with the
 * `UploadTooLargeError` its builder threw.
 */
export async function sendUpload<W extends BaseMapable, O extends SendOptions>(
  build: (token: string | null) => Promise<MultipartRequest>,
  wrapper: W,
  statusOf: (reply: W) => ReplyStatus,
  opts: O,
): Promise<ReplyFor<W, O>> {
  const sent = await deliver(
    async (client) => readUploadReply(await client.send(await build(sessionToken())), wrapper),
    opts,
  );
  if (sent.kind === 'failed' && sent.response?.errorCode === '401' && endsSession(opts)) {
    return (await sessionEndedFor(opts)) as ReplyFor<W, O>;
  }
  return (await readReply(sent, statusOf, opts)) as ReplyFor<W, O>;
}
