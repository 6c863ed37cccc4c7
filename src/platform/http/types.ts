/** The `http` port: one request out, the status and headers back, the body read on demand. */
export type HttpRequestInit = {
  method: string;
  url: string;
  /** Sent as given, in this order; the client adds only its transport headers. */
  headers: Readonly<Record<string, string>>;
  /** Absent for GET: no platform can send a GET body. */
  body?: Uint8Array;
};

export type HttpResponse = {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  /** The whole body; has no time limit. */
  bytes(): Promise<Uint8Array>;
};

export type HttpClient = {
  /**
   * Resolves when the status line and headers have arrived. Fails with an `HttpTimeoutError`
   * when they take longer than the client's head limit, or with the transport's error.
   */
  send(request: HttpRequestInit): Promise<HttpResponse>;
  /** Aborts what is in flight; later sends fail. */
  close(): void;
};

export type HttpClientOptions = {
  /** Limit on the wait for status and headers; 30 s unless given. */
  headTimeoutMs?: number;
  /** The fetch to use; the platform's own unless given. */
  fetchImpl?: typeof fetch;
};

export class HttpTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No reply headers within ${limitMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export class HttpClientClosedError extends Error {
  constructor() {
    super('The HTTP client is closed');
    this.name = 'HttpClientClosedError';
  }
}
