/*
 * Runs the reader against fake files to check which text it picks, when it copies the shipped
 * asset and how each failure ends. Most tests share one FakeFiles, rebuilt before each test with a
 * tiny categories asset per language, and switch language through AppLocalization. Tests about the
 * real shipped assets make their own FakeFiles without those overrides. Since a new reader is
 * normally made per read, the documents copy is what carries over from one read to the next.
 */
import { overrideSettings } from '@/config/settings';
import { AppLocalization } from '@/i18n/AppLocalization';
import { FakeFiles } from '@/platform/files/fake';

import { ASSET_PATHS, ReadWriteJsonFile } from './ReadWriteJsonFile';
import { againstConfiguredOrigins, SHIPPED_ORIGIN } from './shippedAddresses';

/**
 * Holds a date because the reader throws without one, and no address, so the copy made from it
 * stays identical to this text.
 */
const SMALL = '{"categories":[{"id":1,"name":"Persons"}],"date":"2024-01-01T00:00:00Z"}';
let files: FakeFiles;

beforeEach(() => {
  files = new FakeFiles();
  files.assets.set(ASSET_PATHS.category, SMALL);
  // The name is the one difference between the two assets, so the name read back tells which
  // language's file was used.
  files.assets.set(ASSET_PATHS.categoryAr, SMALL.replace('Persons', 'أشخاص'));
  AppLocalization.setFrameLocale({ languageCode: 'en' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const read = () => new ReadWriteJsonFile(files).parseJson();
const names = async () => (await read())?.categoriesFile.categories?.map((c) => c.name);

describe('first reads copy the shipped asset', () => {
  test('English: the asset lands under categoryFile.json and the second read uses the copy', async () => {
    expect(await names()).toEqual(['Persons']);
    expect(files.file('categoryFile.json')).toBe(SMALL);
    // The copy now differs from the asset, so reading "People" proves that the second read did not
    // go back to the asset.
    files.put('categoryFile.json', SMALL.replace('Persons', 'People'));
    expect(await names()).toEqual(['People']);
  });

  test('Arabic after English: the "_ar" copy is made and the English copy stays', async () => {
    await read();
    AppLocalization.setFrameLocale({ languageCode: 'ar' });
    expect(await names()).toEqual(['أشخاص']);
    expect(files.file('categoryFile_ar.json')).toContain('أشخاص');
    expect(files.file('categoryFile.json')).toBe(SMALL);
  });

  test('the real shipped assets are read when nothing overrides them', async () => {
    const list = await new ReadWriteJsonFile(new FakeFiles()).parseJson2();
    expect(list?.establishmentsFile.establishments?.[0].id).toBe(1);
  });
});

describe("the shipped files' addresses", () => {
  // The override is shared by the whole module, so it is taken back before the next test reads the
  // settings.
  afterEach(() => overrideSettings(undefined));

  test("on another origin the icons and lists are that origin's, in the copy and in what is read", async () => {
    overrideSettings({ blobBaseUrl: 'https://q.example/blob', apiBaseUrl: 'https://q.example/api/' });
    const own = new FakeFiles();
    const categories = await new ReadWriteJsonFile(own).parseJson();
    const establishments = await new ReadWriteJsonFile(own).parseJson2();
    const types = categories!.categoriesFile.categories!.flatMap((c) => c.types ?? []);
    // Fields without an api_call are dropped, since just those with one carry an address to check.
    const lists = types.flatMap((t) => t.fields ?? []).flatMap((f) => (f.api_call ? [f.api_call] : []));
    // Needed because every() is true for an empty list: without a single address the next check
    // would prove nothing.
    expect(lists.length).toBeGreaterThan(0);
    expect(lists.every((a) => a.startsWith('https://q.example/api/lists/'))).toBe(true);
    expect(types.every((t) => t.icon?.startsWith('https://q.example/blob/icons/'))).toBe(true);
    expect(establishments!.establishmentsFile.establishments![0].icon).toMatch(/^https:\/\/q\.example\/blob\/icons\//);
    // The raw copy is searched too, as the addresses are replaced in the text before it is
    // written, not in the decoded records.
    expect(own.file('categoryFile.json')).not.toContain(SHIPPED_ORIGIN);
    expect(own.file('establishmentFile.json')).not.toContain(SHIPPED_ORIGIN);
  });

  test.each([
    [
      'the default origin keeps the text',
      { blobBaseUrl: `${SHIPPED_ORIGIN}/blob`, apiBaseUrl: `${SHIPPED_ORIGIN}/api/` },
      `"${SHIPPED_ORIGIN}/blob/icons/a.png"`,
    ],
    [
      'a base with a quote stays one JSON string',
      { blobBaseUrl: 'https://q.example/b"x', apiBaseUrl: 'https://q.example/api/' },
      '"https://q.example/b\\"x/icons/a.png"',
    ],
  ])('%s', (_name, bases, expected) => {
    const text = againstConfiguredOrigins(`"${SHIPPED_ORIGIN}/blob/icons/a.png"`, bases);
    expect(text).toBe(expected);
    expect(typeof JSON.parse(text)).toBe('string');
  });
});

describe('documents copies', () => {
  // The first three copies have no size, 0 bytes and 1 byte, so they count as absent and the asset
  // is copied straight away. The other three are long enough to be read, fail to decode, and are
  // then overwritten by the asset.
  test.each([
    ['missing', undefined, ['Persons']],
    ['empty', '', ['Persons']],
    ['1 byte', ' ', ['Persons']],
    ['not JSON', '{"categories":[', ['Persons']],
    ['a JSON list', '[]', ['Persons']],
    ['of the wrong kinds', '{"categories":[{"id":"1"}],"date":"x"}', ['Persons']],
  ])('a copy that is %s is replaced by the asset', async (_n, copy, expected) => {
    // Compares with undefined so that '' still creates an empty file, which is a different case
    // from a missing one.
    if (copy !== undefined) files.put('categoryFile.json', copy);
    expect(await names()).toEqual(expected);
    expect(files.file('categoryFile.json')).toBe(SMALL);
  });

  // Two bytes are enough to count as present, and the text decodes, so the asset is not tried; the
  // missing date then raises the error.
  test('"{}" parses but has no date: the read fails with an error', async () => {
    files.put('categoryFile.json', '{}');
    await expect(read()).rejects.toThrow(/no date/);
  });

  // Both attempts fail here: the copy does not decode, the asset replaces it, and the asset's list
  // does not decode either.
  test('an asset that does not parse either gives nothing', async () => {
    files.put('categoryFile.json', 'garbage');
    files.assets.set(ASSET_PATHS.category, '[]');
    expect(await read()).toBeUndefined();
  });

  // The write happens outside the try block around decoding, so its error rejects the read instead
  // of turning into undefined.
  test('a failing write reaches the caller', async () => {
    files.failWrites = new Error('disk full');
    await expect(read()).rejects.toThrow('disk full');
  });

  test('a reader during a replace sees the old copy, never a part of the new one', async () => {
    files.put('categoryFile.json', SMALL);
    let during: string[] | undefined;
    files.beforeReplace = async () => {
      // The hook removes itself first, so a write made by the read inside it could not start it
      // again.
      files.beforeReplace = undefined;
      during = (await names()) as string[];
    };
    // writeText takes a full path, while put and file take the bare name within the fake's
    // documents directory.
    await files.writeText('/fake/documents/categoryFile.json', SMALL.replace('Persons', 'People'));
    expect(during).toEqual(['Persons']);
    expect(await names()).toEqual(['People']);
  });
});

test('the language is taken once per read', async () => {
  const reader = new ReadWriteJsonFile(files);
  const pending = reader.parseJson();
  // parseJson has already asked for the language by the time it returns its promise, so this
  // switch comes too late to change the file.
  AppLocalization.setFrameLocale({ languageCode: 'ar' });
  expect((await pending)?.categoriesFile.categories?.[0].name).toBe('Persons');
  expect(files.file('categoryFile_ar.json')).toBeUndefined();
});
