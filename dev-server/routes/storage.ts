import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { bearerToken } from './apiState';
import { authState } from './auth';

// Stand-in of the backend's file storage: one object per name at the root. Only a signed-in
// backend user writes, and only names that start with its own uid (the chat names its
// pictures "<uid>_<time>_<random>"). Reading stays open: a peer's picture loads by its link.

export const STORED_OBJECT_MAX_BYTES = 15 * 1024 * 1024;
/** What the store keeps at most; past either, the oldest objects go. */
export const STORED_OBJECTS = 200;
export const STORED_BYTES = 150 * 1024 * 1024;

type StoredObject = { bytes: Buffer; contentType: string };

/** Objects in the order they were written, oldest first, within the store's bounds. */
export class BoundedStore {
  private objects = new Map<string, StoredObject>();
  private bytes = 0;

  constructor(
    private readonly maxCount = STORED_OBJECTS,
    private readonly maxBytes = STORED_BYTES,
  ) {}

  get(name: string): StoredObject | undefined {
    return this.objects.get(name);
  }

  set(name: string, obj: StoredObject): void {
    this.delete(name);
    this.objects.set(name, obj);
    this.bytes += obj.bytes.length;
    for (const oldest of this.objects.keys()) {
      if (this.objects.size <= this.maxCount && this.bytes <= this.maxBytes) break;
      this.delete(oldest);
    }
  }

  clear(): void {
    this.objects.clear();
    this.bytes = 0;
  }

  private delete(name: string): void {
    const old = this.objects.get(name);
    if (!old) return;
    this.bytes -= old.bytes.length;
    this.objects.delete(name);
  }
}

const stores = new WeakMap<DevContext, BoundedStore>();

export function storageState(ctx: DevContext): BoundedStore {
  let s = stores.get(ctx);
  if (!s) {
    s = new BoundedStore();
    stores.set(ctx, s);
  }
  return s;
}

export function registerStorage(app: FastifyInstance, ctx: DevContext): void {
  const objects = storageState(ctx);
  const auth = authState(ctx);
  ctx.onReset(() => objects.clear());

  app.addContentTypeParser(
    ['image/jpeg', 'image/png', 'application/octet-stream'],
    { parseAs: 'buffer', bodyLimit: STORED_OBJECT_MAX_BYTES },
    (_req, body, done) => done(null, body),
  );
  app.put<{ Params: { name: string } }>('/backend/storage/:name', async (req, reply) => {
    const user = auth.idTokens.get(bearerToken(req));
    if (!user) return reply.code(401).send({ error: 'Invalid ID token' });
    if (!req.params.name.startsWith(`${user.uid}_`))
      return reply.code(403).send({ error: 'Names start with your own uid' });
    if (!Buffer.isBuffer(req.body)) return reply.code(400).send({ error: 'bytes required' });
    const contentType = String(req.headers['content-type'] ?? 'application/octet-stream');
    objects.set(req.params.name, { bytes: req.body, contentType });
    return { ok: true };
  });
  app.get<{ Params: { name: string }; Querystring: { meta?: string } }>(
    '/backend/storage/:name',
    async (req, reply) => {
      const obj = objects.get(req.params.name);
      if (!obj) return reply.code(404).send({ error: 'not found' });
      if (req.query.meta) {
        const origin = `${req.protocol}://${req.headers.host}`;
        return {
          downloadUrl: `${origin}/backend/storage/${encodeURIComponent(req.params.name)}?v=${randomBytes(4).toString('hex')}`,
        };
      }
      return reply.type(obj.contentType).header('x-content-type-options', 'nosniff').send(obj.bytes);
    },
  );
}
