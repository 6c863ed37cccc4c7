import {
  type BodyReadOptions,
  HttpBodyTooLargeError,
  type HttpClient,
  HttpClientClosedError,
  type HttpClientOptions,
  HttpRedirectRefusedError,
  type HttpRequestInit,
  type HttpResponse,
  HttpTimeoutError,
} from './types';

export * from './types';

export const DEFAULT_HEAD_TIMEOUT_MS = 30_000;
export const DEFAULT_BODY_IDLE_TIMEOUT_MS = 30_000;
const MAX_REDIRECTS = 5;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

const isRedirect = (status: number) => status >= 300 && status <= 399 && status !== 304;

/**
 * fetch with an AbortController. The head limit covers the wait for the status and headers
 * (every redirect hop included); the body then may take as long as it needs while bytes
 * keep arriving, but a pause longer than the idle limit ends it.
 *
 * Redirects are followed here, not by fetch, so that none leaves the origin the request was
 * sent to: a body (a password) never travels to another host, and an https request never
 * ends on plain http. Where the platform hides a redirect's target (browsers), a request
 * without a body is sent again with fetch's own following and judged by where it ended.
 */
export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  const limitMs = options.headTimeoutMs ?? DEFAULT_HEAD_TIMEOUT_MS;
  const idleMs = options.bodyIdleTimeoutMs ?? DEFAULT_BODY_IDLE_TIMEOUT_MS;
  const inFlight = new Set<AbortController>();
  let closed = false;

  async function fetchHead(
    request: HttpRequestInit,
    signal: AbortSignal,
  ): Promise<{ response: Response; url: string }> {
    const doFetch = options.fetchImpl ?? globalThis.fetch;
    const origin = originOf(request.url);
    const allowed = (url: string) => originOf(url) === origin && (!request.allowsUrl || request.allowsUrl(url));
    let url = request.url;
    let method = request.method;
    let body = request.body;
    for (let hop = 0; ; hop++) {
      const init = {
        method,
        headers: { ...request.headers },
        body: body as Uint8Array<ArrayBuffer> | Blob | undefined,
        signal,
      };
      let response = await doFetch(url, { ...init, redirect: 'manual' });
      if (response.type === 'opaqueredirect') {
        if (body !== undefined) throw new HttpRedirectRefusedError('a request with a body');
        response = await doFetch(url, { ...init, redirect: 'follow' });
      }
      const location = response.headers.get('location');
      if (isRedirect(response.status) && location !== null) {
        void response.body?.cancel().catch(() => undefined);
        if (hop >= MAX_REDIRECTS) throw new HttpRedirectRefusedError('too many redirects');
        let next: string;
        try {
          next = new URL(location, url).href;
        } catch {
          throw new HttpRedirectRefusedError('an unreadable target');
        }
        if (!allowed(next)) throw new HttpRedirectRefusedError('the target is another origin');
        // As browsers do: a 303, and a 301 or 302 after a POST, go on as a GET.
        if (response.status === 303 || (method === 'POST' && response.status <= 302)) {
          method = 'GET';
          body = undefined;
        }
        url = next;
        continue;
      }
      // Stacks that follow redirects themselves report where they ended.
      const finalUrl = response.url || url;
      if (!allowed(finalUrl)) {
        void response.body?.cancel().catch(() => undefined);
        throw new HttpRedirectRefusedError('the reply came from another origin');
      }
      return { response, url: finalUrl };
    }
  }

  async function send(request: HttpRequestInit): Promise<HttpResponse> {
    if (closed) throw new HttpClientClosedError();
    const controller = new AbortController();
    inFlight.add(controller);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limitMs);
    let head: { response: Response; url: string };
    try {
      head = await fetchHead(request, controller.signal);
    } catch (error) {
      inFlight.delete(controller);
      controller.abort();
      if (timedOut) throw new HttpTimeoutError(limitMs);
      if (closed) throw new HttpClientClosedError();
      throw error;
    } finally {
      clearTimeout(timer);
    }
    const { response } = head;
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });

    async function readBody(maxBytes: number | undefined): Promise<Uint8Array> {
      const tooLarge = (size: number) => maxBytes !== undefined && size > maxBytes;
      if (tooLarge(Number(headers['content-length']))) {
        throw new HttpBodyTooLargeError(maxBytes!);
      }
      const stream = response.body;
      if (!stream || typeof stream.getReader !== 'function') {
        // Stacks that hand over the body whole have already read it within the head limit.
        const whole = new Uint8Array(await response.arrayBuffer());
        if (tooLarge(whole.length)) throw new HttpBodyTooLargeError(maxBytes!);
        return whole;
      }
      const reader = stream.getReader();
      const chunks: Uint8Array[] = [];
      let total = 0;
      let stalled = false;
      let idle: ReturnType<typeof setTimeout> | undefined;
      const armIdle = () => {
        clearTimeout(idle);
        idle = setTimeout(() => {
          stalled = true;
          controller.abort();
        }, idleMs);
      };
      try {
        armIdle();
        for (;;) {
          let chunk: ReadableStreamReadResult<Uint8Array>;
          try {
            chunk = await reader.read();
          } catch (error) {
            if (stalled) throw new HttpTimeoutError(idleMs, 'body');
            throw error;
          }
          if (chunk.done) break;
          total += chunk.value.length;
          if (tooLarge(total)) throw new HttpBodyTooLargeError(maxBytes!);
          chunks.push(chunk.value);
          armIdle();
        }
      } finally {
        clearTimeout(idle);
      }
      const out = new Uint8Array(total);
      let at = 0;
      for (const c of chunks) {
        out.set(c, at);
        at += c.length;
      }
      return out;
    }

    return {
      status: response.status,
      headers,
      url: head.url,
      async bytes(read: BodyReadOptions = {}) {
        try {
          return await readBody(read.maxBytes);
        } catch (error) {
          if (closed) throw new HttpClientClosedError();
          throw error;
        } finally {
          // Whatever ended the read, nothing more of this reply is wanted.
          controller.abort();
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
