/*
 * Tests the documents directory kept in a key-value store, the UTF-8 helpers and the reader of
 * shipped assets. The store runs over a plain `Map`, which a test can also fill directly to plant
 * a value.
 */
import { readAssetText } from './assets';
import { createKeyValueFiles, WEB_DOCUMENTS } from './keyValueFiles';
import { decodeUtf8, utf8Length } from './utf8';

describe('web documents directory over a key-value store', () => {
  // A new map for each call keeps one test's files out of another's.
  function make() {
    const map = new Map<string, unknown>();
    const files = createKeyValueFiles({
      get: async (k) => map.get(k),
      set: async (k, v) => {
        map.set(k, v);
      },
    });
    return { map, files };
  }

  test('sizes are UTF-8 byte lengths; a missing file has none and cannot be read', async () => {
    const { files } = make();
    const path = `${await files.documentsDirectory()}/categoryFile_ar.json`;
    expect(path).toBe(`${WEB_DOCUMENTS}/categoryFile_ar.json`);
    expect(await files.sizeOf(path)).toBeUndefined();
    await expect(files.readText(path)).rejects.toThrow();
    await files.writeText(path, '{"n":"عمر"}');
    // Eight ASCII characters take one byte each and three Arabic letters two each: 8 + 6 = 14,
    // though the string's length is 11.
    expect(await files.sizeOf(path)).toBe(14);
    expect(await files.readText(path)).toBe('{"n":"عمر"}');
  });

  test('a value that is not text is an error, not a file', async () => {
    const { map, files } = make();
    map.set('/documents/x.json', new Uint8Array([1]));
    await expect(files.readText('/documents/x.json')).rejects.toThrow(/does not hold text/);
  });
});

describe('UTF-8', () => {
  test.each(['', 'abc', 'é', 'عمر', '😀', 'a\uD800b', '\uDC00'])('length of %j matches the encoder', (s) => {
    expect(utf8Length(s)).toBe(Buffer.byteLength(s, 'utf8'));
  });

  test('a malformed byte sequence fails to decode', () => {
    // C3 announces a two-byte sequence, but 28 is no continuation byte.
    expect(() => decodeUtf8(new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]))).toThrow();
    expect(decodeUtf8(new Uint8Array([0xc3, 0xa9]))).toBe('é');
  });
});

test('shipped assets are read by their project path; unknown paths fail', async () => {
  expect(JSON.parse(await readAssetText('assets/saved_json_local/category_ar.json')).categories).toHaveLength(4);
  // The path is a key in a fixed table and is never resolved, so one with ".." finds no entry.
  await expect(readAssetText('assets/../package.json')).rejects.toThrow(/No shipped asset/);
});
