/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { overrideSettings } from '@/config/settings';
import { AppLocalization } from '@/i18n/AppLocalization';
import { createHttpClient } from '@/platform/http';
import { nodeFetch, ownHeaders, replyJson, startTestServer } from '@/platform/http/testing';

import { ErrorResponse } from './ErrorResponse';
import {
  FaceMatcherList,
  FaceMatcherService,
  MultiPartEditProfileService,
  type MultipartRequest,
  MultiPartUploadPhotoService,
  readUploadReply,
  type UploadImage,
  UploadPhotoList,
  UploadTooLargeError,
} from './uploads';

/**
 * It offers neither `byteSize` nor `asBlob`, so the builder has to call `readBytes` and can check
 * the size only once the bytes are read.
 */
const image = (name: string, bytes: number[]): UploadImage => ({
  name,
  readBytes: async () => Uint8Array.from(bytes),
});

type Part = { headers: string; name: string; fileName?: string; body: string };

/** Splits a multipart body into its parts, in order. */
function parts(req: MultipartRequest): Part[] {
  // The boundary comes from the header and is then looked for in the body, so a header and body
  // that disagree fail here rather than giving odd parts.
  const boundary = /boundary=(.+)$/.exec(req.headers['Content-Type']!)![1]!;
  // Latin-1 turns each byte into one character, so part bodies can be compared byte for byte:
  // three bytes of 3 read as '\x03\x03\x03'.
  const text = Buffer.from(req.body as Uint8Array).toString('latin1');
  expect(text.endsWith(`--${boundary}--\r\n`)).toBe(true);
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // A chunk starts with the line break after its boundary and ends with the one before the
      // next, two characters each. Only the first blank line separates headers from body; the rest
      // is joined again, so a body holding a blank line stays whole.
      const [headers, ...rest] = chunk.slice(2, -2).split('\r\n\r\n');
      // The pattern also fits inside `filename="`, so it relies on the field's name standing first
      // in the part's headers.
      const name = /name="([^"]*)"/.exec(headers!)![1]!;
      const fileName = /filename="([^"]*)"/.exec(headers!)?.[1];
      return { headers: headers!, name, fileName, body: rest.join('\r\n\r\n') };
    });
}

// Locale and settings are shared by the whole module, and tests below replace the base URL or the
// limit, so both are set afresh each time. The 'ar' is what the `Locale` header is later expected
// to carry.
beforeEach(() => {
  AppLocalization.setFrameLocale({ languageCode: 'ar' });
  overrideSettings({ apiBaseUrl: 'https://api.example/api/' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  overrideSettings(undefined);
});

describe('photo uploads', () => {
  test('three gallery images: "images[0..2]" in order with their own names, then the fields', async () => {
    const req = await new MultiPartUploadPhotoService().submitSubscription('REF', 'tok', 'N', {
      files: [image('a.jpg', [1]), image('b.jpg', [2, 2]), image('c.jpg', [3, 3, 3])],
      id: '41',
      categoryId: '3',
    });
    expect(req.url).toBe('https://api.example/api/posts/photos/upload');
    expect(parts(req).map((p) => [p.name, p.fileName ?? null, p.body])).toEqual([
      ['images[0]', 'a.jpg', '\x01'],
      ['images[1]', 'b.jpg', '\x02\x02'],
      ['images[2]', 'c.jpg', '\x03\x03\x03'],
      ['type', null, 'N'],
      ['ref_code', null, 'REF'],
      ['id', null, '41'],
      ['category_id', null, '3'],
    ]);
    // Index 1 is b.jpg, whose two bytes give the length of 2.
    expect(parts(req)[1]!.headers).toContain('Content-Type: image/jpeg\r\nContent-Length: 2');
  });

  // The second row shows the defaults: without `isEst` the last key is `category_id`, and a
  // category left out goes as an empty text, not as a missing field.
  test.each([
    [{ isEst: true, categoryId: '8' }, 'establishment_id', '8'],
    [{}, 'category_id', ''],
  ])('one file with %j: an "image" part and %s = "%s"', async (opts, key, value) => {
    const req = await new MultiPartUploadPhotoService().submitSubscription('R', 'tok', 'M', {
      file: image('x', [9]),
      ...opts,
    });
    const got = parts(req);
    expect(got.map((p) => p.name)).toEqual(['image', 'type', 'ref_code', 'id', key]);
    // A single `file` loses its own name 'x' and goes under the fixed device name; only pictures
    // in `files` keep theirs.
    expect(got[0]!.fileName).toBe('quellix app file');
    // No `id` was given, so its default '0' is sent.
    expect(got[3]!.body).toBe('0');
    expect(got[4]!.body).toBe(value);
  });

  test('a file name with a quote or line break cannot forge a field', async () => {
    const req = await new MultiPartUploadPhotoService().submitSubscription('R', 't', 'N', {
      files: [image('a"\r\nContent-Disposition: form-data; name="type', [1])],
    });
    expect(parts(req).map((p) => p.name)).toEqual(['images[0]', 'type', 'ref_code', 'id', 'category_id']);
  });

  test('a picked file that is gone fails the builder', async () => {
    const gone: UploadImage = {
      name: 'g',
      // The rejection passes through the builder's await unchanged, so no request comes into
      // being.
      readBytes: () => Promise.reject(new Error('file is gone')),
    };
    await expect(new MultiPartUploadPhotoService().submitSubscription('R', 't', 'M', { file: gone })).rejects.toThrow(
      'file is gone',
    );
  });
});

describe('the size of a picture', () => {
  // Its error is not an `UploadTooLargeError`, so a builder that read the picture before checking
  // its size would fail the rows that use it.
  const unread = (): Promise<Uint8Array> => Promise.reject(new Error('read although refused'));
  test.each<[string, UploadImage, boolean]>([
    [
      'a Blob over the limit is refused unread',
      { name: 'b', readBytes: unread, asBlob: () => new Blob([new Uint8Array(5)]) },
      false,
    ],
    [
      'a file whose size is known to be over it is refused unread',
      { name: 's', readBytes: unread, byteSize: () => 5 },
      false,
    ],
    ['bytes over it, the size unknown, are refused before sending', image('u', [1, 2, 3, 4, 5]), false],
    ['a picture of just the limit goes', image('l', [1, 2, 3, 4]), true],
  ])('%s', async (_name, picture, sent) => {
    // The limit itself is allowed: 5 > 4 is refused, 4 > 4 is not.
    overrideSettings({ apiBaseUrl: 'https://api.example/api/', uploadMaxBytes: 4 });
    // The limit holds for each picture, not for their sum: in the last row 1 + 4 = 5 bytes go out
    // under a limit of 4.
    const build = new MultiPartUploadPhotoService().submitSubscription('R', 't', 'N', {
      files: [image('ok', [1]), picture],
    });
    if (sent) await expect(build).resolves.toMatchObject({ method: 'POST' });
    else await expect(build).rejects.toBeInstanceOf(UploadTooLargeError);
  });

  test('a Blob goes into the body as it is, never read into the script, and arrives whole', async () => {
    const server = await startTestServer(
      replyJson('{"status": {"code": 200}, "results": {"id": [1], "ref_code": "R"}}'),
    );
    try {
      overrideSettings({ apiBaseUrl: `${server.origin}/api/` });
      // The values run from 0 to 250 and start again at index 251, so bytes that were cut off,
      // shifted by one or decoded as text would not compare equal.
      const bytes = Uint8Array.from({ length: 3000 }, (_, i) => i % 251);
      const picture: UploadImage = {
        name: 'big.jpg',
        readBytes: () => Promise.reject(new Error('copied')),
        asBlob: () => new Blob([bytes]),
      };
      const req = await new MultiPartUploadPhotoService().submitSubscription('R', 'tok', 'N', {
        files: [picture],
        id: '',
      });
      expect(req.body).toBeInstanceOf(Blob);
      await createHttpClient({ fetchImpl: nodeFetch() }).send(req);
      const got = server.received[0]!.body;
      // The picture's bytes start right after its length header and the blank line, which needs
      // `Content-Length` to be the part's last header.
      const at = got.indexOf(Buffer.from('Content-Length: 3000\r\n\r\n')) + 'Content-Length: 3000\r\n\r\n'.length;
      expect(Buffer.from(got.subarray(at, at + 3000)).equals(Buffer.from(bytes))).toBe(true);
      expect(got.toString('latin1')).toMatch(/name="ref_code"\r\n\r\nR\r\n/);
    } finally {
      await server.close();
    }
  });
});

describe("a phone's file, opened as a Blob by its networking", () => {
  // As 7 and 256 share no factor, the 700 bytes take on every value from 0 to 255, including those
  // that are not valid UTF-8 text.
  const fileBytes = Uint8Array.from({ length: 700 }, (_, i) => (i * 7) % 256);
  const phoneFile = (opened: string[], size = fileBytes.length): UploadImage => ({
    name: 'été.jpg',
    readBytes: () => Promise.reject(new Error('read into the script')),
    byteSize: () => size,
    asBlob: async () => {
      opened.push('opened');
      return new Blob([fileBytes]);
    },
  });

  test('goes into a body of texts and Blobs alone, the bytes those of a byte-array body', async () => {
    const made: unknown[][] = [];
    const RealBlob = Blob;
    // Every Blob made meanwhile, with the pieces it was made of.
    globalThis.Blob = class extends RealBlob {
      constructor(pieces?: BlobPart[], options?: BlobPropertyBag) {
        // The picture's own Blob is recorded too, made from a byte array, so only the last entry,
        // the request's body, is held to the rule below.
        made.push(pieces ?? []);
        super(pieces, options);
      }
    };
    const opened: string[] = [];
    let req: MultipartRequest;
    try {
      req = await new MultiPartUploadPhotoService().submitSubscription('R', 'tok', 'N', {
        files: [phoneFile(opened)],
        id: '',
      });
    } finally {
      // This is a plain assignment, which `restoreAllMocks` does not undo; left in place, the
      // recording class would serve the later tests as well.
      globalThis.Blob = RealBlob;
    }
    expect(opened).toEqual(['opened']);
    // A phone's Blob is made of texts and Blobs only: a byte array among them would throw there.
    expect(made.at(-1)!.every((p) => typeof p === 'string' || p instanceof RealBlob)).toBe(true);
    const sent = new Uint8Array(await (req.body as Blob).arrayBuffer());
    const asBytes = await new MultiPartUploadPhotoService().submitSubscription('R', 'tok', 'N', {
      files: [{ name: 'été.jpg', readBytes: async () => fileBytes }],
      id: '',
    });
    // Each request has its own boundary, so the byte-array body gets the other's before the two
    // are compared.
    const boundaryOf = (r: MultipartRequest) => /boundary=(.+)$/.exec(r.headers['Content-Type']!)![1]!;
    const expected = Buffer.from(asBytes.body as Uint8Array)
      .toString('latin1')
      .split(boundaryOf(asBytes))
      .join(boundaryOf(req));
    expect(Buffer.from(sent).toString('latin1')).toBe(expected);
  });

  test('over the limit by the size the file system tells, it is refused without being opened', async () => {
    // One byte under the file's 700, so the first size check throws before `asBlob` is called and
    // `opened` stays empty.
    overrideSettings({ apiBaseUrl: 'https://api.example/api/', uploadMaxBytes: 699 });
    const opened: string[] = [];
    await expect(
      new MultiPartUploadPhotoService().submitSubscription('R', 't', 'M', { file: phoneFile(opened) }),
    ).rejects.toBeInstanceOf(UploadTooLargeError);
    expect(opened).toEqual([]);
  });
});

test('profile edit: avatar, then name, country_id, city_id', async () => {
  // The city comes before the country in the arguments but after it in the body. Both are strings,
  // so the compiler would not notice a swap.
  const req = await new MultiPartEditProfileService().submitSubscription('12', '1', image('me', [5]), 'Mona', 'tok');
  expect(req.url).toBe('https://api.example/api/edit');
  expect(parts(req).map((p) => [p.name, p.body])).toEqual([
    ['avatar', '\x05'],
    ['name', 'Mona'],
    ['country_id', '1'],
    ['city_id', '12'],
  ]);
});

test('face matcher: "reference" is the first photo and comes before "candidate"', async () => {
  const req = await new FaceMatcherService().submitSubscription(image('second', [2]), image('first', [1]), 'tok');
  expect(parts(req).map((p) => [p.name, p.fileName, p.body])).toEqual([
    ['reference', 'quellix app file', '\x01'],
    ['candidate', 'quellix app file', '\x02'],
  ]);
});

describe('sending and reading the reply', () => {
  test("headers as sent: the bearer token, the encoder's content type, the language", async () => {
    const server = await startTestServer(
      replyJson('{"status": {"code": 200}, "results": {"id": [11], "ref_code": "R"}}'),
    );
    const client = createHttpClient({ fetchImpl: nodeFetch() });
    try {
      overrideSettings({ apiBaseUrl: `${server.origin}/api/` });
      const req = await new MultiPartUploadPhotoService().submitSubscription('R', 'tok', 'M', {
        file: image('x', [1, 2]),
      });
      const reply = await readUploadReply(await client.send(req), new UploadPhotoList());
      expect((reply as UploadPhotoList).uploadPhoto.results?.id).toEqual([11]);
      const got = server.received[0]!;
      expect(ownHeaders(got)).toEqual([
        ['Authorization', 'Bearer tok'],
        ['Content-Type', req.headers['Content-Type']],
        ['Locale', 'ar'],
      ]);
      expect(req.headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=quellix-[0-9a-f]{32}$/);
      expect(Buffer.from(req.body as Uint8Array).equals(got.body)).toBe(true);

      // The same request can go out twice because its body is a byte array. On a 401 the wrapper
      // is never filled, so any wrapper would do.
      server.setHandler(replyJson('{}', 401));
      const refused = await readUploadReply(await client.send(req), new FaceMatcherList());
      expect(refused).toBeInstanceOf(ErrorResponse);
      // The code is a string, the form in which `sendUpload` compares it to find a 401.
      expect((refused as ErrorResponse).errorCode).toBe('401');
    } finally {
      client.close();
      await server.close();
    }
  });
});
