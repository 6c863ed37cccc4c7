import { sendUpload } from '@/api/sendUpload';
import { FaceMatcherList, FaceMatcherService, type UploadImage } from '@/api/uploads';
import { log } from '@/foundation/log';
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
 * The reply body itself is never written to the console. A 401 ends the session while the
 * tab is still shown.
 */
export async function requestMatch(
  first: UploadImage,
  second: UploadImage,
  client: HttpClient,
  isClosed: () => boolean,
): Promise<MatchOutcome> {
  try {
    const reply = await sendUpload(
      async (token) => {
        try {
          return await new FaceMatcherService().submitSubscription(second, first, token);
        } catch (error) {
          // The runner writes the error itself, after this line.
          log('submitSubscription !!!');
          throw error;
        }
      },
      new FaceMatcherList(),
      (w) => w.faceMatcher.status,
      { caller: 'faceMatcher', client, isClosed },
    );
    switch (reply.kind) {
      case 'sessionEnded':
        return reply;
      case 'failed':
        return reply.response ? { kind: 'cantUpload' } : { kind: 'silent' };
      case 'refused':
        return reply.code === null ? { kind: 'cantUpload' } : { kind: 'message', text: reply.message };
      case 'ok': {
        // A success without its figures has nothing to show: it reads as a failed upload.
        const { results } = reply.value.faceMatcher;
        if (!results) return { kind: 'cantUpload' };
        return { kind: 'result', score: results.score ?? null, details: results.scoreDetails ?? null };
      }
    }
  } finally {
    client.close();
  }
}
