// Test support: dev-server on a free local port, with its test hooks and recorded requests.
import type { AddressInfo } from 'node:net';

import type { DevContext } from '../../dev-server/context';
import { createServer } from '../../dev-server/server';

export type RunningDevServer = { origin: string; ctx: DevContext; close(): Promise<void> };

export async function startDevServer(): Promise<RunningDevServer> {
  const { app, ctx } = await createServer({ test: true, distDir: '/nonexistent' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return { origin, ctx, close: () => app.close() };
}
