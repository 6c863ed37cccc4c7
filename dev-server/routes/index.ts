import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { registerBackend } from './backend';

// Every stand-in registers here, one line each.
const standIns: ((app: FastifyInstance, ctx: DevContext) => void | Promise<void>)[] = [
  registerBackend,
];

export async function registerStandIns(app: FastifyInstance, ctx: DevContext): Promise<void> {
  for (const register of standIns) await register(app, ctx);
}
