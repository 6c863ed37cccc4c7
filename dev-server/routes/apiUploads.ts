import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type DevContext, keepLatest, SEED_ORIGIN } from '../context';
import { KEPT_UPLOAD_RECORDS } from '../limits';
import { editProfile } from './api';
import { type Account, type ApiState, apiState, input, sessionAccount, status, type UploadRecord } from './apiState';
import { faceResults, matchScore, pictureLight } from './pictureLight';
import { type Store, store } from './store';
import { dropLoosePhotos } from './uploadBounds';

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

type Answer = (r: UploadRecord, s: ApiState, pictures: Buffer[], who: { me: Account; st: Store }) => unknown;

const answers: Record<string, Answer> = {
  'posts/photos/upload': (r, s, pictures, { me, st }) => {
    const type = field(r, 'type') ?? '';
    // An establishment's post uploads under the establishment, which must be the sender's.
    const estId = field(r, 'establishment_id');
    if (estId !== undefined && !st.establishments.some((e) => e.id === estId && e.owner === me.id))
      return { status: status(5002, 'Not your establishment'), results: null };
    let refCode = field(r, 'ref_code') ?? '';
    // A code belongs to the account it was issued to: no one else adds photos under it.
    if (refCode !== '' && s.refCodes.get(refCode) !== r.owner)
      return { status: status(5002, 'Unknown ref_code'), results: null };
    if (!pictures.length) return { status: status(5002, 'No photo received'), results: null };
    if (refCode === '') {
      refCode = `RC${s.nextPhotoId}-${s.refCodes.size + 1}`;
      s.refCodes.set(refCode, r.owner!);
    }
    const ids = pictures.map((bytes) => {
      const id = s.nextPhotoId++;
      s.photos.set(id, { bytes, type, refCode, deleted: false, owner: r.owner! });
      return id;
    });
    r.photoIds = ids;
    r.refCode = refCode;
    // Face analysis only for a post's main photo; an establishment's photos get none.
    const categoryId = field(r, 'category_id');
    // An establishment's photos (an empty category) get no analysis at all.
    let fr: unknown = (type === 'M' && categoryId === undefined) || categoryId === '' ? null : 'none';
    let message: string | undefined;
    if (type === 'M' && categoryId) {
      const light = pictureLight(pictures[0]!);
      const face = light ? faceResults(light) : { fr: 'No face found', message: 'No face was found in the photo' };
      fr = face.fr;
      message = face.message;
    }
    return {
      status: status(200, message),
      results: { fr_results: fr, ref_code: refCode, id: ids },
    };
  },
  match: (r, _s, pictures) => {
    const names = r.files.map((f) => f.field).join(',');
    if (names !== 'reference,candidate') return { status: status(5002, 'Two photos are needed'), results: null };
    const [a, b] = pictures.map(pictureLight);
    if (!a || !b) return { status: status(5002, 'The photos cannot be read'), results: null };
    return { status: status(200), results: matchScore(a, b) };
  },
};

export async function registerApiUploads(app: FastifyInstance, ctx: DevContext): Promise<void> {
  const s = apiState(ctx);
  const st = store(ctx);
  // Scoped to these routes, so the other stand-ins keep their own body parsing.
  await app.register(async (scope) => {
    await scope.register(multipart, {
      // The text fields of a form are short codes and names; the record keeps them.
      limits: { fileSize: FILE_MAX_BYTES, files: 20, fields: 50, fieldSize: 64 * 1024 },
      throwFileSizeLimit: false,
    });
    scope.setErrorHandler((error, _req, reply) => {
      if (error instanceof UploadTooLargeError) return reply.code(413).send({ error: 'upload too large' });
      return reply.send(error);
    });

    for (const [path, answer] of Object.entries(answers)) {
      scope.post(`/api/${path}`, async (req, reply) => {
        const me = sessionAccount(s, req);
        if (!me) return { status: status(401, 'Unauthenticated') };
        if (!req.isMultipart()) return reply.code(415).send({ error: 'multipart/form-data expected' });
        const pictures: Buffer[] = [];
        const record = await readParts(req, path, pictures);
        record.owner = me.id;
        keepLatest(s.uploads, KEPT_UPLOAD_RECORDS, record);
        const answered = answer(record, s, pictures, { me, st });
        dropLoosePhotos(s, st);
        return answered;
      });
    }

    app.get<{ Params: { id: string } }>('/blob/uploads/:id', async (req, reply) => {
      const photo = s.photos.get(Number(req.params.id));
      if (!photo || photo.deleted || !/^\d+$/.test(req.params.id)) return reply.code(404).send({ error: 'not found' });
      const png = photo.bytes[0] === 0x89;
      return reply
        .type(png ? 'image/png' : 'image/jpeg')
        .header('x-content-type-options', 'nosniff')
        .send(photo.bytes);
    });

    // One path, two forms: the JSON edit of name, country and city, and the multipart one with the avatar.
    scope.post('/api/edit', async (req) => {
      const me = sessionAccount(s, req);
      if (!me) return { status: status(401, 'Unauthenticated') };
      if (!req.isMultipart()) return editProfile(me, input(req));
      const pictures: Buffer[] = [];
      const record = await readParts(req, 'edit', pictures);
      keepLatest(s.uploads, KEPT_UPLOAD_RECORDS, record);
      const at = record.files.findIndex((f) => f.field === 'avatar');
      if (at >= 0) {
        // Kept with the other uploads, so the new avatar's address answers with its bytes.
        const id = s.nextPhotoId++;
        s.photos.set(id, {
          bytes: pictures[at]!,
          type: 'A',
          refCode: '',
          deleted: false,
          owner: me.id,
        });
        me.avatar = `${SEED_ORIGIN}/blob/uploads/${id}`;
        dropLoosePhotos(s, st);
      }
      return editProfile(me, Object.fromEntries(record.fields));
    });
  });
}
