/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { overrideSettings } from '@/config/settings';
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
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

import { PostData } from '../PostData';
import { newPostPhotoTarget, PostPhotos } from './photoUploads';

/**
 * The name doubles as path and URI, so a test can recognise a photo by its name. `byte` is the
 * content of a file one byte long, which matters to the upload limit test.
 */
const photo = (name: string, byte = 1): PhotoFile => ({
  name,
  uri: `blob:${name}`,
  path: name,
  width: 8,
  height: 8,
  mimeType: 'image/png',
  readBytes: async () => Uint8Array.from([byte]),
});
/**
 * The server's envelope has a status code of its own, separate from the HTTP status. With
 * `results` undefined, JSON.stringify leaves the key out altogether.
 */
const reply = (code: number, results?: object, message = `m${code}`) =>
  JSON.stringify({ status: { code, message }, results });

/** The text fields of a multipart body, or the JSON body of a delete. */
function fields(req: ReceivedRequest): Record<string, string> {
  // latin1 turns each byte into one character, so binary file content can't break the decoding.
  const text = req.body.toString('latin1');
  if (text.startsWith('{')) return JSON.parse(text);
  // The blank line must follow the name directly, which skips file parts, as they carry a filename
  // after it. Empty values still match: a field sent empty reads '', one not sent reads undefined.
  return Object.fromEntries([...text.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1]!, m[2]!]));
}

let server: TestServer;
let codes: string[];
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
let reset: jest.SpyInstance;
// The fresh app comes first, so that the token, the stubbed navigation and the settings below
// apply to the app under test.
beforeEach(async () => {
  await freshApp({ secure: { Token: 'tok' } });
  // Ending a session resets the navigator; the stub stands in for it and lets the tests count the
  // calls.
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  AppLocalization.setFrameLocale({ languageCode: 'en' });
  overrideSettings({ apiBaseUrl: `${server.origin}/api/` });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  codes = [];
  // The server is shared by all tests here, so its record of requests is emptied in place.
  server.received.length = 0;
});
afterEach(() => {
  jest.restoreAllMocks();
  overrideSettings(undefined);
});

/**
 * Defaults to an ordinary post in category 2. `headLimit` replaces whatever time limit
 * `PostPhotos` asks for; without it the requested one is used.
 */
const make = (target: { isEstPost?: boolean; categoryId?: number } = {}, headLimit?: number) =>
  new PostPhotos({
    target: {
      isEstPost: target.isEstPost ?? false,
      categoryId: target.categoryId ?? 2,
      setRefCode: (c) => codes.push(c),
    },
    makeClient: (ms) => createHttpClient({ fetchImpl: nodeFetch(), headTimeoutMs: headLimit ?? ms }),
  });

/** Answers uploads with the next ids under one code, and deletes with 200. */
function fakeServer(): Handler {
  // Ids run on across requests for as long as one handler is installed: a master gets 1, and a
  // batch of two then gets 2 and 3.
  let next = 1;
  return (req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    if (req.url.endsWith('/delete')) return void res.end(reply(200));
    // Each file part has one filename, so this counts the photos sent, and the reply returns one
    // id for each.
    const n = (req.body.toString('latin1').match(/filename=/g) ?? []).length;
    res.end(reply(200, { ref_code: 'RC1', id: Array.from({ length: n }, () => next++), fr_results: 'none' }));
  };
}

describe('the photos of a new post', () => {
  test('the id and code chain over a master, two batches and a delete', async () => {
    server.setHandler(fakeServer());
    const p = make({ categoryId: 7 });
    expect((await p.uploadMaster(photo('m'))).kind).toBe('done');
    await p.uploadOthers([photo('a'), photo('b')]);
    await p.uploadOthers([photo('c')]);
    await p.removeOther(p.others[0]!);
    const sent = server.received.map(fields);
    // The master gets id 1, a and b get 2 and 3, and c gets 4. The first batch sends an empty id
    // because no other photo exists yet; the second sends 3, the last id so far. The delete names
    // a's own id, 2, and has no category field at all.
    expect(sent.map((f) => [f.type, f.id, f.ref_code, f.category_id])).toEqual([
      ['M', '0', '', '7'],
      ['N', '', 'RC1', ''],
      ['N', '3', 'RC1', ''],
      ['N', '2', 'RC1', undefined],
    ]);
    expect(p.others.map((o) => [o.photo.name, o.id])).toEqual([
      ['b', 3],
      ['c', 4],
    ]);
    // One report per upload. The delete adds none, since b and c are still on the page.
    expect(codes).toEqual(['RC1', 'RC1', 'RC1']);
  });

  test("an establishment's post sends the establishment's id as establishment_id for the master only", async () => {
    server.setHandler(fakeServer());
    // As the establishment profile's Create Post fills the form.
    const post = new PostData();
    post.setIsEstPost(true);
    post.setCategory('e1', "Children's home");
    const p = new PostPhotos({
      target: newPostPhotoTarget(post),
      makeClient: (ms) => createHttpClient({ fetchImpl: nodeFetch(), headTimeoutMs: ms }),
    });
    await p.uploadMaster(photo('m'));
    await p.uploadOthers([photo('a')]);
    const [master, others] = server.received.map(fields);
    // The master carries the establishment's id in place of a category. The other photos do the
    // opposite and send an empty category.
    expect([master!.establishment_id, master!.category_id]).toEqual(['e1', undefined]);
    expect([others!.establishment_id, others!.category_id]).toEqual([undefined, '']);
  });

  test('a picture over the upload limit is the upload error, and nothing is sent', async () => {
    server.setHandler(fakeServer());
    overrideSettings({ apiBaseUrl: `${server.origin}/api/`, uploadMaxBytes: 1 });
    const p = make();
    // Two bytes against a limit of one, while the ordinary test photo just fits.
    const big = { ...photo('big'), readBytes: async () => Uint8Array.from([1, 2]) };
    expect((await p.uploadMaster(big)).kind).toBe('cantUpload');
    // One oversized photo refuses the whole batch, including the one that would fit.
    expect((await p.uploadOthers([photo('a'), big])).kind).toBe('cantUpload');
    expect(server.received).toEqual([]);
    expect([p.master, p.others, p.refCode]).toEqual([undefined, [], '']);
  });

  // The code lasts as long as some photo holds it; with none left, the next upload sends it empty.
  test('removing the last photo empties the page code, so the next upload starts a new one', async () => {
    server.setHandler(fakeServer());
    const p = make();
    await p.uploadOthers([photo('a')]);
    await p.removeOther(p.others[0]!);
    expect(p.refCode).toBe('');
    await p.uploadOthers([photo('b')]);
    expect(fields(server.received.at(-1)!).ref_code).toBe('');
  });

  // Success needs HTTP 200, status code 200, a ref_code and exactly one id for the one photo. HTTP
  // 401 ends the session even when the body reports success, whereas a 401 inside an HTTP 500
  // reply counts as a plain upload failure.
  test.each([
    [200, reply(200, { ref_code: 'R', id: [5], fr_results: { score: '80', quality: 'Good' } }), 'done'],
    [200, reply(401), 'sessionEnded'],
    [200, reply(5002), 'message'],
    [200, reply(200, { id: [5] }), 'cantUpload'],
    [200, reply(200, { ref_code: 'R', id: [5, 6] }), 'cantUpload'],
    [200, 'not json', 'silent'],
    [201, reply(200, { ref_code: 'R', id: [5] }), 'cantUpload'],
    [401, reply(200, { ref_code: 'R', id: [5] }), 'sessionEnded'],
    [500, reply(401), 'cantUpload'],
  ])('a master upload answered HTTP %i with %s: %s', async (status, body, kind) => {
    server.setHandler(replyJson(body, status));
    const p = make();
    const out = await p.uploadMaster(photo('m'));
    expect(out.kind).toBe(kind);
    // Only a success puts the photo on the page.
    expect(p.master?.name).toBe(kind === 'done' ? 'm' : undefined);
    // A 401 has ended the session by the time the page hears of it.
    expect(AppPref.prefs.getString('Token')).toBe(kind === 'sessionEnded' ? undefined : 'tok');
    expect(reset).toHaveBeenCalledTimes(kind === 'sessionEnded' ? 1 : 0);
    if (out.kind === 'done') expect(out.value).toMatchObject({ score: '80', quality: 'Good' });
  });

  // A string in `fr_results` is still a successful upload: the value is undefined, and the
  // envelope's message is passed on for the page to show.
  test('a text face result gives no analysis, and the message', async () => {
    server.setHandler(
      replyJson(reply(200, { ref_code: 'R', id: [5], fr_results: 'No face found' }, 'No face was found in the photo')),
    );
    await expect(make().uploadMaster(photo('m'))).resolves.toEqual({
      kind: 'done',
      value: undefined,
      message: 'No face was found in the photo',
    });
  });

  test.each([
    ['a refusal', replyJson(reply(5002)), 'message'],
    ['a failure', replyJson('{}', 500), 'silent'],
    ['a 401', replyJson(reply(401)), 'sessionEnded'],
  ])('%s of a delete keeps the photo', async (_n, handler, kind) => {
    server.setHandler(fakeServer());
    const p = make();
    await p.uploadOthers([photo('a')]);
    // Swapped after the upload, so that the delete alone meets the failing answer.
    server.setHandler(handler);
    expect((await p.removeOther(p.others[0]!)).kind).toBe(kind);
    expect(p.others).toHaveLength(1);
    expect(AppPref.prefs.getString('Token')).toBe(kind === 'sessionEnded' ? undefined : 'tok');
  });

  test("uploads and deletes carry the session's token as they go out", async () => {
    server.setHandler(fakeServer());
    const p = make();
    await p.uploadOthers([photo('a')]);
    // Changed between two calls on the same `PostPhotos`: a token read once at construction would
    // send 'tok' twice.
    await AppPref.prefs.setString('Token', 'renewed');
    await p.removeOther(p.others[0]!);
    expect(server.received.map((r) => r.headers.authorization)).toEqual(['Bearer tok', 'Bearer renewed']);
  });

  test('a replaced master is deleted first; a refused delete keeps the old one and sends nothing more', async () => {
    server.setHandler(fakeServer());
    const p = make();
    await p.uploadMaster(photo('old'));
    // An upload would succeed here, so the missing second upload can only come from the refused
    // delete.
    server.setHandler((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(req.url.endsWith('/delete') ? reply(5002) : reply(200, { ref_code: 'RC1', id: [9] }));
    });
    expect((await p.replaceMaster(photo('new'))).kind).toBe('message');
    expect(p.master?.name).toBe('old');
    expect(server.received.map((r) => r.url.split('/').at(-1))).toEqual(['upload', 'delete']);
  });
});

describe('upload time limits', () => {
  // Holds back the headers as well as the body, because the limit under test runs until the reply
  // head arrives.
  const late =
    (ms: number): Handler =>
    (_req, res) => {
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(reply(200, { ref_code: 'R', id: [1] }));
      }, ms);
    };

  // The same two numbers swapped: 60 ms is within a limit of 200, while 200 ms overruns a limit of
  // 60 and ends silently.
  test.each([
    [60, 200, 'done'],
    [200, 60, 'silent'],
  ])('a reply head after %i ms with a limit of %i ms: %s', async (delay, limit, kind) => {
    server.setHandler(late(delay));
    expect((await make({}, limit).uploadMaster(photo('m'))).kind).toBe(kind);
  });

  test('a delete waits for its reply head as long as any plain request, not as long as an upload', async () => {
    server.setHandler(fakeServer());
    const limits: number[] = [];
    const p = new PostPhotos({
      target: { isEstPost: false, categoryId: 2, setRefCode: () => {} },
      // Records the limit requested for each client, in call order: master upload, other photos,
      // then the two deletes, which both get 30,000 ms.
      makeClient: (ms) => {
        limits.push(ms);
        return createHttpClient({ fetchImpl: nodeFetch(), headTimeoutMs: ms });
      },
    });
    await p.uploadMaster(photo('m'));
    await p.uploadOthers([photo('a')]);
    await p.removeOther(p.others[0]!);
    await p.removeMaster();
    expect(limits).toEqual([94_800, 126_400, 30_000, 30_000]);
  });

  test('closing the client mid-upload cancels it silently and adds nothing', async () => {
    server.setHandler(late(300));
    const p = make();
    const out = p.uploadOthers([photo('a')]);
    // Closes at 50 ms, well before the reply due at 300 ms, so the upload is still waiting when it
    // is cancelled.
    setTimeout(() => p.closeClient(), 50);
    await expect(out).resolves.toEqual({ kind: 'silent' });
    expect(p.others).toEqual([]);
  });
});
