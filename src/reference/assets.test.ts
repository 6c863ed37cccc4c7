/*
 * Holds the four shipped reference files, two kinds in two languages, to the format that the
 * wrappers decode. Two helpers load a file and decode it, one block runs the same checks for each
 * language, and a last test compares the languages with each other. The assets are read directly
 * and not through ReadWriteJsonFile, so their addresses are seen as shipped, before any replacing.
 */
import { readAssetText } from '@/platform/files/assets';

import { ASSET_PATHS } from './ReadWriteJsonFile';
import type { Fields } from './schema/category';
import { decodeReferenceText } from './schema/kinds';
import { CategoriesList, EstablishmentList } from './wrappers';

// The shipped files are what every form and filter is built from until a download
// replaces them: they must parse, survive the stored form, and exercise the whole format.
const ARABIC_LETTER = /[\u0600-\u06FF]/;

/**
 * Decodes afresh on each call, so tests share no records; a file that does not decode rejects and
 * fails the test that asked for it.
 */
async function categories(path: string) {
  return new CategoriesList().fromJson(decodeReferenceText(await readAssetText(path)));
}
async function establishments(path: string) {
  return new EstablishmentList().fromJson(decodeReferenceText(await readAssetText(path)));
}

describe.each([
  ['English', ASSET_PATHS.category, ASSET_PATHS.establishment],
  ['Arabic', ASSET_PATHS.categoryAr, ASSET_PATHS.establishmentAr],
])('%s shipped files', (language, categoryPath, establishmentPath) => {
  test('the categories file parses and its stored form reads back into the same records', async () => {
    const list = await categories(categoryPath);
    // JsonFilesDate writes this stored form after a download, so a value lost here would be
    // missing from the next read of the file.
    const again = new CategoriesList().fromJson(decodeReferenceText(list.toStoredText()));
    expect(again.categoriesFile).toEqual(list.categoriesFile);
  });

  test('the establishments file parses and its stored form reads back into the same records', async () => {
    const list = await establishments(establishmentPath);
    const again = new EstablishmentList().fromJson(decodeReferenceText(list.toStoredText()));
    expect(again.establishmentsFile).toEqual(list.establishmentsFile);
  });

  test('categories cover persons, pets, cars and other items, each with 2+ post types and every post field type', async () => {
    const file = (await categories(categoryPath)).categoriesFile;
    // Compares order as well as content: the same four ids in another order would fail.
    expect(file.categories?.map((c) => c.id)).toEqual([1, 2, 3, 4]);
    const fields: Fields[] = [];
    for (const c of file.categories ?? []) {
      // readCategories joins the same two lists for the filters, so one type in each is enough to
      // reach the minimum of two.
      const types = [...(c.types ?? []), ...(c.types_est ?? [])];
      expect(types.length).toBeGreaterThanOrEqual(2);
      expect(c.filters?.some((f) => f.type === 1 && (f.values?.length ?? 0) > 0)).toBe(true);
      expect(typeof c.age_filter).toBe('boolean');
      for (const t of types) {
        expect(t.calc_fields).not.toBeNull();
        // Where reward is false the price may be anything, null included; otherwise it must be
        // true or false.
        expect(t.reward === false || typeof t.price === 'boolean').toBe(true);
        // Plain and calculated fields share one set of ids, because a title or general entry may
        // refer to either.
        const ids = new Set([...(t.fields ?? []).map((f) => f.id), ...(t.calc_fields ?? []).map((f) => f.id)]);
        for (const id of [...t.title, ...(t.general ?? []).map((g) => g.id)]) expect(ids).toContain(id);
        // Despite its name, first_date holds the id of another field, so it must be found in the
        // same set.
        for (const calc of t.calc_fields ?? []) expect(ids).toContain(calc.first_date);
        fields.push(...(t.fields ?? []));
      }
    }
    // Set equality works both ways: a listed type that no category uses fails, and so does a type
    // that is not listed. The fields come from the whole file, so a single category need not use
    // them all.
    expect(new Set(fields.map((f) => f.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 13, 16]));
    // Fields of these types must bring their own values; a field without a type becomes 0, which
    // is not in the list.
    for (const f of fields.filter((x) => [1, 7, 9, 13, 16].includes(x.type ?? 0))) {
      expect(f.values?.length ?? 0).toBeGreaterThan(0);
    }
    const remote = fields.filter((f) => f.type === 6);
    for (const f of remote) expect(f.api_call).toMatch(/^http:\/\/localhost:8080\/api\/lists\/[a-z-]+$/);
    // One field with both an integer parameter and a value is enough; the other type 6 fields may
    // do without.
    expect(remote.some((f) => Number.isInteger(f.api_parameter) && f.api_param_value)).toBe(true);
  });

  test('establishments hold an orphanage and a shelter; the first feeds every establishment field type', async () => {
    const file = (await establishments(establishmentPath)).establishmentsFile;
    expect(file.establishments?.map((e) => e.id)).toEqual([1, 2]);
    const [first] = file.establishments ?? [];
    // Just the first establishment has to cover the full list of types, and a type outside it
    // fails as well.
    expect(new Set(first.fields?.map((f) => f.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 15, 16]));
    const days = first.fields?.find((f) => f.type === 11);
    expect(days?.values).toHaveLength(7);
    expect(first.comm.length).toBeGreaterThan(0);
    for (const e of file.establishments ?? []) expect(e.types?.length).toBeGreaterThanOrEqual(2);
  });

  // An Arabic name needs at least one Arabic letter and may mix in others, while one Arabic letter
  // fails an English name. A null name is tested as '', so it fails in Arabic and passes in
  // English.
  test(`${language} texts are in ${language}`, async () => {
    const file = (await categories(categoryPath)).categoriesFile;
    const names = (file.categories ?? []).flatMap((c) => [c.name, ...(c.types ?? []).map((t) => t.name)]);
    for (const name of names) expect(ARABIC_LETTER.test(name ?? '')).toBe(language === 'Arabic');
  });
});

test('both languages describe the same records, ids and field types', async () => {
  // The reviver blanks the four text keys at any depth, so "Persons" and its Arabic name both
  // become ''. What is left, including ids, the order of lists and the file's date, must be equal
  // in both languages.
  const shape = (v: unknown): unknown =>
    JSON.parse(JSON.stringify(v), (k, x) => (['name', 'display_name', 'hint', 'title_sentence'].includes(k) ? '' : x));
  const en = (await categories(ASSET_PATHS.category)).categoriesFile;
  const ar = (await categories(ASSET_PATHS.categoryAr)).categoriesFile;
  expect(shape(ar)).toEqual(shape(en));
  const enE = (await establishments(ASSET_PATHS.establishment)).establishmentsFile;
  const arE = (await establishments(ASSET_PATHS.establishmentAr)).establishmentsFile;
  expect(shape(arE)).toEqual(shape(enE));
});
