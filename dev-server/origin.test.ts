/*
 * Asks for a stored JSON file and the home list under different Host headers and collects the
 * origins of the addresses inside. A configured public origin must win over the Host header.
 */
import type { FastifyInstance } from 'fastify';

import { createServer, type ServerOptions } from './server';

// Stored picture, icon and list addresses come on the origin the request reached (or the
// configured public one), so a stand-in on any port serves pages whose pictures load.

let app: FastifyInstance | undefined;
const start = async (opts: ServerOptions = {}) => {
  ({ app } = await createServer({ test: true, distDir: '/nonexistent', ...opts }));
  return app!;
};
afterEach(() => app?.close());

/**
 * Picks out the origin of addresses that lead to /blob/ or /api/, without the path. Duplicates
 * collapse, so a single address on a wrong origin makes the list differ from the expected one.
 */
const addresses = (text: string) => [...new Set(text.match(/https?:\/\/[^/"]+(?=\/(blob|api)\/)/g))];

test.each([
  ['a request to port 9000', {}, 'localhost:9000', ['http://localhost:9000']],
  ['a request by address', {}, '127.0.0.1:8102', ['http://127.0.0.1:8102']],
  [
    'a configured public origin',
    { publicOrigin: 'https://lost.example.org' },
    'localhost:9000',
    ['https://lost.example.org'],
  ],
])('%s', async (_name, opts, host, expected) => {
  const server = await start(opts);
  const file = await server.inject({ url: '/blob/quellix/new_categories.json', headers: { host } });
  expect(addresses(file.body)).toEqual(expected);
  const login = await server.inject({
    method: 'POST',
    url: '/api/login',
    headers: { host, 'content-type': 'application/json' },
    payload: { email: 'seed@example.com', password: 'seed-password' },
  });
  const token = login.json().results.token as string;
  const home = await server.inject({
    url: '/api/posts/home',
    headers: { host, authorization: `Bearer ${token}` },
  });
  expect(addresses(home.body)).toEqual(expected);
});
