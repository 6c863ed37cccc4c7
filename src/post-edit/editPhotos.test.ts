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
import { MASTER_HEAD_LIMIT_MS, OTHERS_HEAD_LIMIT_MS, PostPhotos } from '@/post-create/photos/photoUploads';
import { EditPostData } from '@/posts/edit/EditPostData';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';

import { editPhotoTarget } from './EditAddPhotos';

/**
 * The size and the single byte are the least a picture needs here; the tests look at names and
 * order, not at image content.
 */
const photo = (name: string): PhotoFile => ({
  name,
  uri: `blob:${name}`,
  path: name,
  width: 8,
  height: 8,
  mimeType: 'image/png',
  readBytes: async () => Uint8Array.from([1]),
});
/**
 * Without results the key is left out of the JSON entirely, because JSON.stringify skips
 * undefined.
 */
const reply = (code: number, results?: object) => JSON.stringify({ status: { code, message: `m${code}` }, results });

/** The names of a multipart body's parts in order (file parts with their file name), or a delete's JSON. */
function parts(req: ReceivedRequest): { names: string[]; fields: Record<string, string> } {
  // Latin-1 turns every byte into one character, so picture bytes cannot upset the matching of the
  // text around them.
  const text = req.body.toString('latin1');
  // A delete sends JSON, which starts with a brace, while a multipart body starts with its
  // boundary dashes.
  if (text.startsWith('{')) return { names: [], fields: JSON.parse(text) };
  const names = [...text.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) =>
    m[2] ? `${m[1]}:${m[2]}` : m[1]!,
  );
  // Only parts whose name is followed directly by the blank line match, which leaves out the
  // pictures, as their header goes on with a file name. An empty value still matches and gives "".
  const fields = Object.fromEntries(
    [...text.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1]!, m[2]!]),
  );
  return { names, fields };
}

let server: TestServer;
let limits: number[];
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The uploads carry the session's token, read from the stored prefs.
  await freshApp({ secure: { Token: 'tok' } });
  // Clears the holders so that no reference code or photo state from the previous test is carried
  // into the first request.
  holders.reset();
  AppLocalization.setFrameLocale({ languageCode: 'en' });
  // The origin is known only once the server has started, so beforeAll must have finished before
  // this runs.
  overrideSettings({ apiBaseUrl: `${server.origin}/api/` });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // One server serves the whole run, so its request list is emptied in place for each test.
  server.received.length = 0;
  limits = [];
});
afterEach(() => {
  jest.restoreAllMocks();
  overrideSettings(undefined);
});

/**
 * Photos and form data share one holder through editPhotoTarget, so a test can upload with the
 * first and read the resulting code from the second. The category "4" is set up front because the
 * master upload sends it.
 */
function make(): { data: EditPostData; photos: PostPhotos } {
  const data = holders.get(EditPostData);
  data.setCategory('4');
  const photos = new PostPhotos({
    target: editPhotoTarget(data),
    // Notes the head time limit each client is made with; the list therefore also shows how many
    // clients were made.
    makeClient: (ms) => {
      limits.push(ms);
      return createHttpClient({ fetchImpl: nodeFetch(), headTimeoutMs: ms });
    },
  });
  return { data, photos };
}

/** Uploads answered with the next ids under a code the first upload is given; deletes with 200. */
function fakeServer(): Handler {
  // Ids run on across uploads within one handler: three pictures get 11, 12 and 13, and the next
  // picture gets 14.
  let next = 11;
  return (req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    if (req.url.endsWith('/delete')) return void res.end(reply(200));
    // Counts the pictures by their file names, so the reply has one id for each.
    const n = (req.body.toString('latin1').match(/filename=/g) ?? []).length;
    res.end(reply(200, { ref_code: 'RC7', id: Array.from({ length: n }, () => next++), fr_results: 'none' }));
  };
}

test('fields go before the pictures; the code and the ids chain from reply to request', async () => {
  server.setHandler(fakeServer());
  const { data, photos } = make();
  await photos.uploadOthers([photo('a.png'), photo('b.png'), photo('c.png')]);
  await photos.uploadMaster(photo('m.png'));
  await photos.uploadOthers([photo('d.png')]);
  const sent = server.received.map(parts);
  // The order of the parts is checked, not just their presence: the four text fields come before
  // any picture. The master travels as "image" under a fixed file name, the others as a numbered
  // "images" list that starts at 0 in each request.
  expect(sent.map((s) => s.names)).toEqual([
    ['type', 'ref_code', 'id', 'category_id', 'images[0]:a.png', 'images[1]:b.png', 'images[2]:c.png'],
    ['type', 'ref_code', 'id', 'category_id', 'image:quellix app file'],
    ['type', 'ref_code', 'id', 'category_id', 'images[0]:d.png'],
  ]);
  // The first upload has no code or id yet. The master then sends the code RC7 with id "0" and the
  // category, and is given 14. The last upload sends "13", the last id of the other photos, so the
  // master's id does not enter that chain.
  expect(sent.map((s) => [s.fields.type, s.fields.ref_code, s.fields.id, s.fields.category_id])).toEqual([
    ['N', '', '', ''],
    ['M', 'RC7', '0', '4'],
    ['N', 'RC7', '13', ''],
  ]);
  expect(data.refCode).toBe('RC7');
  expect(limits).toEqual([OTHERS_HEAD_LIMIT_MS, MASTER_HEAD_LIMIT_MS, OTHERS_HEAD_LIMIT_MS]);
});

// The ids are 11, 12 and 13, so the middle photo must send 12. Sending the first or last id would
// remove a different picture.
test('removing the second new photo sends its own id, and the tiles on either side stay', async () => {
  server.setHandler(fakeServer());
  const { photos } = make();
  await photos.uploadOthers([photo('a'), photo('b'), photo('c')]);
  await photos.removeOther(photos.others[1]!);
  expect(parts(server.received.at(-1)!).fields).toEqual({ id: '12', ref_code: 'RC7', type: 'N' });
  expect(photos.others.map((o) => o.photo.name)).toEqual(['a', 'c']);
});

// Once the last new picture is gone the code is dropped, so the next upload starts with an empty
// one as on a first visit.
test('deleting the uploaded master with no new others left resets the code for the next upload', async () => {
  server.setHandler(fakeServer());
  const { photos } = make();
  await photos.uploadMaster(photo('m'));
  await photos.removeMaster();
  expect(parts(server.received.at(-1)!).fields).toEqual({ id: '11', ref_code: 'RC7', type: 'M' });
  expect(photos.refCode).toBe('');
  await photos.uploadOthers([photo('a')]);
  expect(parts(server.received.at(-1)!).fields.ref_code).toBe('');
});

describe('replacing the master', () => {
  test('with none uploaded on this visit: no deletion, straight to the upload', async () => {
    server.setHandler(fakeServer());
    const { photos } = make();
    // An uploaded other photo does not count as a master, so the replacement still skips the
    // deletion.
    await photos.uploadOthers([photo('a')]);
    await photos.replaceMaster(photo('m'));
    expect(server.received.map((r) => r.url.split('/').at(-1))).toEqual(['upload', 'upload']);
  });

  test('with one uploaded: its deletion first, then the new upload; a refused deletion stops there', async () => {
    server.setHandler(fakeServer());
    const { photos } = make();
    await photos.uploadMaster(photo('m1'));
    await photos.replaceMaster(photo('m2'));
    expect(server.received.map((r) => r.url.split('/').at(-1))).toEqual(['upload', 'delete', 'upload']);
    expect(photos.master?.name).toBe('m2');

    // From here each reply is a refusal, so the deletion of m2 fails. No upload follows it, and m2
    // remains the current master.
    server.setHandler(replyJson(reply(5002)));
    expect((await photos.replaceMaster(photo('m3'))).kind).toBe('message');
    expect(server.received.map((r) => r.url.split('/').at(-1))).toEqual(['upload', 'delete', 'upload', 'delete']);
    expect(photos.master?.name).toBe('m2');
  });
});

// The status says 200 in each row, but a picture counts as added only when the reply has results,
// a code and at least one id. An empty id list is treated like a missing one.
test.each([
  ['without results', reply(200)],
  ['without a code', reply(200, { id: [5] })],
  ['without ids', reply(200, { ref_code: 'R', id: [] })],
])('a 200 upload %s counts as no reply: nothing shown, nothing added', async (_name, body) => {
  server.setHandler(replyJson(body));
  const { data, photos } = make();
  expect(await photos.uploadMaster(photo('m'))).toEqual({ kind: 'silent' });
  expect([photos.master, data.refCode]).toEqual([undefined, '']);
});

test('closing cancels every request that runs, each on its own client', async () => {
  // The reply waits 400 ms and the close comes after 60 ms, so both requests are still open when
  // they are cancelled.
  server.setHandler((_req, res) => {
    setTimeout(() => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(reply(200, { ref_code: 'R', id: [1] }));
    }, 400);
  });
  const { photos } = make();
  // The two uploads are started without awaiting, so they overlap; closing must reach both
  // clients, not just the latest.
  const runs = [photos.uploadOthers([photo('a')]), photos.uploadMaster(photo('m'))];
  setTimeout(() => photos.closeClient(), 60);
  expect(await Promise.all(runs)).toEqual([{ kind: 'silent' }, { kind: 'silent' }]);
  // The cancelled uploads leave no trace: no tile among the others and no master.
  expect([photos.others, photos.master]).toEqual([[], undefined]);
});
