import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DevContext } from '../context';
import { editProfile } from './api';
import { matchScore, pictureLight } from './pictureLight';
import {
  apiState,
  input,
  sessionAccount,
  status,
  type ApiState,
  type UploadRecord,
} from './apiState';

// The multipart endpoints: post and establishment photos, the avatar with the profile
// edit, and the face matcher. Every request's parts are recorded in order; the pictures'
// bytes are kept only for the answer that reads them.

const FILE_MAX_BYTES = 15 * 1024 * 1024;
/** All the files of one request together, as much as a JSON body may be. */
export const UPLOAD_MAX_BYTES = 20 * 1024 * 1024;

class UploadTooLargeError extends Error {}

/** The parts in order; file bytes are counted as they stream by, never kept. */
async function readParts(req: FastifyRequest, path: string, keep?: Buffer[]): Promise<UploadRecord> {
  const record: UploadRecord = { path, fields: [], files: [] };
  let total = 0;
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      let size = 0;
      const chunks: Buffer[] = [];
      for await (const chunk of part.file as AsyncIterable<Buffer>) {
        size += chunk.length;
        total += chunk.length;
        if (total > UPLOAD_MAX_BYTES) throw new UploadTooLargeError();
        if (keep) chunks.push(chunk);
      }
      keep?.push(Buffer.concat(chunks));
      if (part.file.truncated) throw new UploadTooLargeError();
      record.files.push({
        field: part.fieldname,
        fileName: part.filename,
        mimeType: part.mimetype,
        size,
      });
    } else {
      record.fields.push([part.fieldname, String(part.value)]);
    }
  }
  return record;
}

const field = (r: UploadRecord, name: string) => r.fields.find(([k]) => k === name)?.[1];

type Answer = (r: UploadRecord, s: ApiState, pictures: Buffer[]) => unknown;

const answers: Record<string, Answer> = {
  'posts/photos/upload': (r, s) => {
    const ids = r.files.map(() => s.nextPhotoId++);
    r.photoIds = ids;
    const type = field(r, 'type');
    const isMainOfPost = type === 'M' && field(r, 'category_id') !== undefined;
    return {
      status: status(ids.length ? 200 : 5002, ids.length ? undefined : 'No photo received'),
      results: {
        // The main photo of a post gets its face analysis as a record; others a text.
        fr_results: isMainOfPost
          ? {
              score: '0.0',
              quality: 'good',
              age: null,
              gender: null,
              ethnicity: null,
              expression: null,
            }
          : 'none',
        ref_code: field(r, 'ref_code') ?? null,
        id: ids,
      },
    };
  },
  match: (r, _s, pictures) => {
    const names = r.files.map((f) => f.field).join(',');
    if (names !== 'reference,candidate')
      return { status: status(5002, 'Two photos are needed'), results: null };
    const [a, b] = pictures.map(pictureLight);
    if (!a || !b) return { status: status(5002, 'The photos cannot be read'), results: null };
    return { status: status(200), results: matchScore(a, b) };
  },
};

export async function registerApiUploads(app: FastifyInstance, ctx: DevContext): Promise<void> {
  const s = apiState(ctx);
  // Scoped to these routes, so the other stand-ins keep their own body parsing.
  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: FILE_MAX_BYTES, files: 20 },
      throwFileSizeLimit: false,
    });
    scope.setErrorHandler((error, _req, reply) => {
      if (error instanceof UploadTooLargeError)
        return reply.code(413).send({ error: 'upload too large' });
      return reply.send(error);
    });

    for (const [path, answer] of Object.entries(answers)) {
      scope.post(`/api/${path}`, async (req, reply) => {
        const me = sessionAccount(s, req);
        if (!me) return { status: status(401, 'Unauthenticated') };
        if (!req.isMultipart())
          return reply.code(415).send({ error: 'multipart/form-data expected' });
        const pictures: Buffer[] = [];
        const record = await readParts(req, path, pictures);
        record.owner = me.id;
        s.uploads.push(record);
        return answer(record, s, pictures);
      });
    }

    // One path, two forms: the JSON edit of name, country and city, and the multipart one with the avatar.
    scope.post('/api/edit', async (req) => {
      const me = sessionAccount(s, req);
      if (!me) return { status: status(401, 'Unauthenticated') };
      if (!req.isMultipart()) return editProfile(me, input(req));
      const record = await readParts(req, 'edit');
      s.uploads.push(record);
      if (record.files.some((f) => f.field === 'avatar')) me.avatar = `/blob/avatars/${me.id}.jpg`;
      return editProfile(me, Object.fromEntries(record.fields));
    });
  });
}
