import { sendUpload } from '@/api/sendUpload';
import { FaceMatcherList, FaceMatcherService, type UploadImage } from '@/api/uploads';
import { log, logException } from '@/foundation/log';
import type { HttpClient } from '@/platform/http';

/** The wait for the reply's status line: two photos may take long on a slow line. */
export const MATCH_HEAD_LIMIT_MS = 126_400;

export type MatchOutcome =
  | { kind: 'result'; score: string | null; details: string | null }
  | { kind: 'sessionEnded' }
  | { kind: 'message'; text: string }
  | { kind: 'cantUpload' }
  /** Nothing to show the user: the failure went to the console. */
  | { kind: 'silent' };

/**
 * Sends the two photos to "match" (the first as "reference") and says what the tab must show.
 * The reply body itself is never written to the console.
 */
export async function requestMatch(
  first: UploadImage,
  second: UploadImage,
  token: string | null,
  client: HttpClient,
): Promise<MatchOutcome> {
  let request;
  try {
    request = await new FaceMatcherService().submitSubscription(second, first, token);
  } catch (error) {
    log('submitSubscription !!!');
    logException(error);
    return { kind: 'silent' };
  }
  try {
    const reply = await sendUpload(async () => request, new FaceMatcherList(), { client });
    if (reply.kind === 'failed') {
      if (!reply.response) return { kind: 'silent' };
      return reply.response.errorCode === '401' ? { kind: 'sessionEnded' } : { kind: 'cantUpload' };
    }
    const { status, results } = reply.value.faceMatcher;
    if (status?.code === 401) return { kind: 'sessionEnded' };
    if (status?.code === 200) {
      // A success without its figures has nothing to show: it reads as a failed upload.
      if (!results) return { kind: 'cantUpload' };
      return { kind: 'result', score: results.score ?? null, details: results.scoreDetails ?? null };
    }
    if (!status || status.code === undefined || status.code === null) return { kind: 'cantUpload' };
    return { kind: 'message', text: status.message ?? '' };
  } finally {
    client.close();
  }
}
