// Test support: a real local HTTP server that records what arrived, and Node's own fetch.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

export type ReceivedRequest = {
  method: string;
  /** Path and query as sent. */
  url: string;
  /** Header names with the letter case they were sent in, in order. */
  rawHeaders: [string, string][];
  headers: http.IncomingHttpHeaders;
  body: Buffer;
};

export type Handler = (req: ReceivedRequest, res: http.ServerResponse) => void;

export type TestServer = {
  origin: string;
  received: ReceivedRequest[];
  setHandler(handler: Handler): void;
  close(): Promise<void>;
};

export const replyJson =
  (body: string | Buffer, status = 200): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  };

export async function startTestServer(handler: Handler = replyJson('{}')): Promise<TestServer> {
  return serve(handler, (listener) => http.createServer(listener), 'http');
}

export type TlsTestServer = TestServer & {
  /** Node's fetch trusting this server's certificate. */
  fetch(): Promise<typeof fetch>;
};

/** The same server over https, with a certificate made for 127.0.0.1 (needs `openssl`). */
export async function startTlsTestServer(handler: Handler = replyJson('{}')): Promise<TlsTestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quellix-tls-'));
  const keyFile = path.join(dir, 'key.pem');
  const certFile = path.join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      keyFile,
      '-out',
      certFile,
    ],
    { stdio: 'ignore' },
  );
  const cert = fs.readFileSync(certFile);
  const key = fs.readFileSync(keyFile);
  fs.rmSync(dir, { recursive: true, force: true });
  const server = await serve(handler, (listener) => https.createServer({ key, cert }, listener), 'https');
  const trusting = (globalThis as { __nodeFetchTrusting?: (ca: Buffer) => Promise<typeof fetch> }).__nodeFetchTrusting;
  return {
    ...server,
    fetch: () => {
      if (!trusting) throw new Error('Run this test with the node fetch environment');
      return trusting(cert);
    },
  };
}

async function serve(
  handler: Handler,
  create: (listener: http.RequestListener) => http.Server,
  scheme: 'http' | 'https',
): Promise<TestServer> {
  let current = handler;
  const received: ReceivedRequest[] = [];
  const server = create((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const raw: [string, string][] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2) raw.push([req.rawHeaders[i]!, req.rawHeaders[i + 1]!]);
      const r: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders: raw,
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      received.push(r);
      current(r, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `${scheme}://127.0.0.1:${port}`,
    received,
    setHandler(h) {
      current = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Headers the HTTP client adds on its own; tests compare only the others. */
const TRANSPORT = new Set([
  'host',
  'connection',
  'content-length',
  'user-agent',
  'accept-encoding',
  'accept-language',
  'sec-fetch-mode',
]);

/** The request's own headers as sent: names in their case, transport headers left out. */
export function ownHeaders(req: ReceivedRequest): [string, string][] {
  return req.rawHeaders.filter(([name, value]) => {
    const lower = name.toLowerCase();
    // fetch adds "accept: */*" when the request has no Accept of its own.
    return !TRANSPORT.has(lower) && !(lower === 'accept' && value === '*/*');
  });
}

/** Node's fetch, kept by the test environment before the preset replaced it. */
export function nodeFetch(): typeof fetch {
  const f = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
  if (!f) throw new Error('Run this test with @jest-environment ./src/platform/http/nodeFetchEnvironment.js');
  return f;
}
