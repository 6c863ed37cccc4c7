import {
  HttpClientClosedError,
  HttpTimeoutError,
  type HttpClient,
  type HttpClientOptions,
  type HttpRequestInit,
  type HttpResponse,
} from './types';

export * from './types';

export const DEFAULT_HEAD_TIMEOUT_MS = 30_000;

/**
 * fetch with an AbortController. The limit covers only the wait for the response head:
 * large bodies (photos, reference files) may take as long as they need once the server
 * has answered, so the timer is cleared the moment the Response object exists.
 */
export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  const limitMs = options.headTimeoutMs ?? DEFAULT_HEAD_TIMEOUT_MS;
  const inFlight = new Set<AbortController>();
  let closed = false;

  async function send(request: HttpRequestInit): Promise<HttpResponse> {
    if (closed) throw new HttpClientClosedError();
    const doFetch = options.fetchImpl ?? globalThis.fetch;
    const controller = new AbortController();
    inFlight.add(controller);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limitMs);
    let response: Response;
    try {
      response = await doFetch(request.url, {
        method: request.method,
        headers: { ...request.headers },
        body: request.body as Uint8Array<ArrayBuffer> | undefined,
        signal: controller.signal,
      });
    } catch (error) {
      inFlight.delete(controller);
      if (timedOut) throw new HttpTimeoutError(limitMs);
      if (closed) throw new HttpClientClosedError();
      throw error;
    } finally {
      clearTimeout(timer);
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return {
      status: response.status,
      headers,
      async bytes() {
        try {
          return new Uint8Array(await response.arrayBuffer());
        } catch (error) {
          if (closed) throw new HttpClientClosedError();
          throw error;
        } finally {
          inFlight.delete(controller);
        }
      },
    };
  }

  return {
    send,
    close() {
      closed = true;
      for (const controller of inFlight) controller.abort();
      inFlight.clear();
    },
  };
}
