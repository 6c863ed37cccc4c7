import type { ErrorResponse } from '@/api/ErrorResponse';
import { HttpSession } from '@/api/HttpSession';
import type { BaseMapable, HttpRequestProtocol } from '@/api/protocol';
import { createHttpClient } from '@/platform/http';

/** One request over a client of its own, closed when the reply has been read. */
export async function sendOnce<T extends BaseMapable>(
  wrapper: T,
  service: HttpRequestProtocol,
): Promise<T | ErrorResponse> {
  const client = createHttpClient();
  try {
    return await new HttpSession(client).request(wrapper, service);
  } finally {
    client.close();
  }
}
