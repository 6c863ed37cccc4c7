/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { overrideSettings } from '@/config/settings';
import { AppLocalization } from '@/i18n/AppLocalization';
import { createHttpClient } from '@/platform/http';
import {
  type Handler,
  nodeFetch,
  type ReceivedRequest,
  replyJson,
  startTestServer,
  type TestServer,
} from '@/platform/http/testing';
import type { PhotoFile } from '@/platform/images/pickerTypes';
import { freshApp } from '@/test/appHarness';

import { EstablishmentPhotos } from './establishmentPhotos';

const photo = (name: string): PhotoFile => ({
  name,
  uri: `blob:${name}`,
  path: name,
  width: 8,
  height: 8,
  mimeType: 'image/jpeg',
  readBytes: async () => Uint8Array.from([1]),
});
const reply = (code: number, results?: object) => JSON.stringify({ status: { code, message: `m${code}` }, results });

/**
 * Reads the text fields of a request in either encoding: a body starting with "{" is parsed as
 * JSON, otherwise the multipart parts are matched. The pattern needs the blank line right after
 * the name, so a file part, which has "; filename=" there, is passed over.
 */
function fields(req: ReceivedRequest): Record<string, string> {
  const text = req.body.toString('latin1');
  if (text.startsWith('{')) return JSON.parse(text);
  return Object.fromEntries([...text.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1]!, m[2]!]));
}
const fileParts = (req: ReceivedRequest) =>
  [...req.body.toString('latin1').matchAll(/name="([^"]+)"; filename=/g)].map((m) => m[1]);

/** Uploads get the next ids under one code; deletes answer `deleteCode`. */
function fakeServer(deleteCode = 200): Handler {
  // The counter belongs to this handler, so ids run on from request to request; another
  // fakeServer() starts at 1 again.
  let next = 1;
  return (req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // A refusal travels in the body's status code; the HTTP status is 200 either way.
    if (req.url.endsWith('/delete')) return void res.end(reply(deleteCode));
    // One id for each file received: after a master (1) and a cover (2), a batch of five gets 3 to
    // 7.
    const n = fileParts(req).length;
    res.end(reply(200, { ref_code: 'RC1', id: Array.from({ length: n }, () => next++), fr_results: null }));
  };
}

let server: TestServer;
let codes: string[];
let limits: number[];
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The uploads carry the session's token, read from the stored prefs.
  await freshApp({ secure: { Token: 'tok' } });
  AppLocalization.setFrameLocale({ languageCode: 'en' });
  overrideSettings({ apiBaseUrl: `${server.origin}/api/` });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  codes = [];
  limits = [];
  // The server is shared by all tests here, so its list is emptied in place; otherwise requests of
  // an earlier test would be counted.
  server.received.length = 0;
});
afterEach(() => {
  jest.restoreAllMocks();
  overrideSettings(undefined);
});

const make = () =>
  new EstablishmentPhotos({
    target: { isEstPost: false, categoryId: undefined, setRefCode: (c) => codes.push(c) },
    // The client is a real one; the wrapper only notes which time limit each request was given.
    makeClient: (ms) => {
      limits.push(ms);
      return createHttpClient({ fetchImpl: nodeFetch(), headTimeoutMs: ms });
    },
  });

test('a master, a cover and two batches chain their ids and the code; deletes keep the code', async () => {
  server.setHandler(fakeServer());
  const p = make();
  await p.uploadSingle('M', photo('m'));
  await p.uploadSingle('C', photo('c'));
  await p.uploadOthers([1, 2, 3, 4, 5].map((i) => photo(`o${i}`)));
  await p.uploadOthers([photo('x')]);
  await p.removeSingle('C');
  await p.removeOther(p.others[0]!);
  await p.removeSingle('M');
  await p.uploadSingle('M', photo('m2'));
  const sent = server.received.map(fields);
  // The first batch sends an empty id as there are no other photos yet; the second sends 7, the
  // last id of the first. Uploads carry an empty category_id, deletes carry none. The last upload
  // still goes under RC1 after all the deletes because afterRemoval is overridden to do nothing.
  expect(sent.map((f) => [f.type, f.id, f.ref_code, f.category_id])).toEqual([
    ['M', '0', '', ''],
    ['C', '0', 'RC1', ''],
    ['N', '', 'RC1', ''],
    ['N', '7', 'RC1', ''],
    ['C', '2', 'RC1', undefined],
    ['N', '3', 'RC1', undefined],
    ['M', '1', 'RC1', undefined],
    ['M', '0', 'RC1', ''],
  ]);
  expect(fileParts(server.received[2]!)).toEqual(['images[0]', 'images[1]', 'images[2]', 'images[3]', 'images[4]']);
  // Deletes carry no picture: they wait as long as any plain request.
  expect(limits).toEqual([94_800, 94_800, 126_400, 126_400, 30_000, 30_000, 30_000, 94_800]);
  // Ids 3 to 7 and 8 were given to the other photos, and the first of them, 3, was deleted.
  expect(p.others.map((o) => o.id)).toEqual([4, 5, 6, 7, 8]);
  expect([p.singleId('M'), p.single('C')]).toEqual(['9', undefined]);
  // One entry for each of the five uploads; the three deletes report no code.
  expect(codes).toEqual(['RC1', 'RC1', 'RC1', 'RC1', 'RC1']);
});

// Each row is a 200 reply that does not fit a batch of two photos.
test.each([
  ['an id list shorter than the batch', reply(200, { ref_code: 'R', id: [5] })],
  ['no reference code', reply(200, { id: [5, 6] })],
  ['a face result object', reply(200, { ref_code: 'R', id: [5, 6], fr_results: { score: '1' } })],
])('a batch answered with %s adds nothing', async (_name, body) => {
  server.setHandler(replyJson(body));
  const p = make();
  const out = await p.uploadOthers([photo('a'), photo('b')]);
  expect(out.kind).not.toBe('done');
  // The code "R" is not taken either, even in the rows whose reply carries it.
  expect([p.others, p.refCode, codes]).toEqual([[], '', []]);
});

test.each([
  ['a refused delete', 5002, 'message'],
  ['a delete that fails over HTTP', 500, 'silent'],
])('replacing the master after %s keeps the uploaded one and uploads nothing', async (_name, code, kind) => {
  server.setHandler(fakeServer());
  const p = make();
  await p.uploadSingle('M', photo('m'));
  // Swapped after the first upload, so only the delete meets the failure: 5002 comes inside a 200
  // reply, 500 as the HTTP status itself.
  server.setHandler(code === 500 ? replyJson('{}', 500) : fakeServer(code));
  expect((await p.replaceSingle('M', photo('m2'))).kind).toBe(kind);
  expect(p.single('M')?.name).toBe('m');
  // replaceSingle returns the failed removal's outcome before it reaches uploadSingle, so no
  // second upload is sent.
  expect(server.received.map((r) => r.url.split('/').pop())).toEqual(['upload', 'delete']);
});
