/*
 * Checks the reference files from raw text to record and back to stored form. Samples are decoded
 * by decodeReferenceText, which marks numbers such as 7.0, and then read through the list wrappers
 * or a record's own fromJson. The first group covers what makes a file unreadable and what reads
 * as null, the second the key order and text of the stored form, and the third repeats both for
 * establishments.
 */
import { CategoriesList, EstablishmentList } from '../wrappers';
import { CategoriesBaseClass, Fields, Types } from './category';
import { EstablishmentBaseClass } from './establishment';
import { decodeReferenceText } from './kinds';

// A small categories file; each case below swaps one piece of it as raw JSON text, so the
// way a number is written (7 or 7.0) reaches the decoder exactly as a server would send it.
const field = '{"id":1,"name":"n","display_name":"Name","type":2,"hint":"h","required":true}';
/**
 * `over` is pasted straight after the location list, so it has to start with a comma, as in
 * ',"additional":10.0'.
 */
function typeText(over = ''): string {
  return `{"id":3,"name":"Missing","icon":"i","color":"#112233","price":false,"reward":true,"fields":[${field}],"title":[1],"location":[]${over}}`;
}
/**
 * `categoryExtra` follows the types list inside the category and needs its own leading comma too.
 */
function categoriesText(typeBody = typeText(), categoryExtra = ''): string {
  return `{"categories":[{"id":1,"age_filter":true,"name":"Persons","icon":"c","types":[${typeBody}]${categoryExtra}}],"date":"2024-05-01T10:00:00Z"}`;
}
function parseCategories(source: string): CategoriesBaseClass {
  return new CategoriesList().fromJson(decodeReferenceText(source)).categoriesFile;
}

describe('strict kinds of the categories file', () => {
  // Each row breaks one piece of a valid type. 3.0, 3e0 and -30E-1 have integer values, so the
  // decoder wraps them in a marker array that the integer kind refuses; 3.5 is left alone and
  // fails as it is. In "fields":[7.0] the wrapped number is an array, which is no record either.
  test.each([
    ['id written as text', typeText().replace('"id":3', '"id":"3"')],
    ['id written with a fraction', typeText().replace('"id":3', '"id":3.0')],
    ['id written with an exponent', typeText().replace('"id":3', '"id":3e0')],
    ['id with a real fraction', typeText().replace('"id":3', '"id":3.5')],
    ['id written with a fraction after spaces', typeText().replace('"id":3', '"id": \n 3.0 ')],
    ['id written with a signed exponent', typeText().replace('"id":3', '"id":-30E-1')],
    ['a fraction last in its record', typeText(',"additional":10.0')],
    ['name that is a number', typeText().replace('"name":"Missing"', '"name":4')],
    ['reward that is text', typeText().replace('"reward":true', '"reward":"true"')],
    ['fields that is an object', typeText().replace(`"fields":[${field}]`, `"fields":${field}`)],
    ['a field list element that is not an object', typeText().replace(`"fields":[${field}]`, '"fields":[7.0]')],
    ['a null field list element', typeText().replace(`"fields":[${field}]`, '"fields":[null]')],
    ['title absent', typeText().replace('"title":[1],', '')],
    ['title null', typeText().replace('"title":[1]', '"title":null')],
    ['location absent', typeText().replace(',"location":[]', '')],
    ['title element that is not an integer', typeText().replace('"title":[1]', '"title":["1"]')],
    ['title element written with a fraction', typeText().replace('"title":[1]', '"title":[1.0]')],
  ])('%s makes the file unreadable', (_name, body) => {
    expect(() => parseCategories(categoriesText(body))).toThrow();
  });

  // The control for the table above: the unchanged sample is readable, so those failures come from
  // the swapped piece.
  test('the same id written as a plain integer is read', () => {
    expect(parseCategories(categoriesText()).categories?.[0].types?.[0].id).toBe(3);
  });

  test('a written-real marker cannot hide inside strings, and dates with fractions stay texts', () => {
    // The sentence has 7.0 between spaces, which is enough to start the full scan; the scan then
    // steps over the whole string, taking a quote after a single backslash as part of it. In the
    // date, 00.250 is followed by Z, so it would not call for a scan by itself.
    const source = categoriesText(typeText(',"title_sentence":"aged 7.0 \\"x\\" 1e3"')).replace(
      '2024-05-01T10:00:00Z',
      '2024-05-01T10:00:00.250Z',
    );
    const file = parseCategories(source);
    expect(file.date).toBe('2024-05-01T10:00:00.250Z');
    expect(file.categories?.[0].types?.[0].title_sentence).toBe('aged 7.0 "x" 1e3');
  });

  test.each([
    ['required null', '"required":null', null],
    ['required missing', '', null],
    ['required true', '"required":true', true],
  ])('%s', (_n, requiredText, expected) => {
    // The missing case leaves {"id":1,} behind, which is not JSON, so the comma before the brace
    // is removed.
    const source = `{"id":1,${requiredText}}`.replace(',}', '}');
    expect(Fields.fromJson(decodeReferenceText(source)).required).toBe(expected);
  });

  test('values of the kind any are kept as parsed, numbers written with a fraction included', () => {
    const f = Fields.fromJson(
      decodeReferenceText(
        '{"id":9,"type":6,"api_parameter":8,"api_category":true,"date_value":{"from":2.0,"to":[1.50]}}',
      ),
    );
    expect(f.api_parameter).toBe(8);
    expect(f.api_category).toBe(true);
    // 2.0 arrives wrapped and is unwrapped to 2, even though it sits inside an object. The
    // one-element list [1.5] is not mistaken for a marker, which has two elements.
    expect(f.date_value).toEqual({ from: 2, to: [1.5] });
    expect(f.api_lang).toBeNull();
  });

  test.each([
    ['a JSON list', '[]'],
    ['a number', '7.0'],
    ['not JSON', '{"categories":'],
  ])('a root that is %s fails to decode', (_n, source) => {
    // The three fail at different points: [] at the root check, 7.0 also there because wrapping
    // turns it into an array, and the cut-off text in JSON.parse.
    expect(() => decodeReferenceText(source)).toThrow();
  });

  test('an empty categories list and "{}" are read; a missing list stays null', () => {
    expect(parseCategories('{"categories":[],"date":"x"}').categories).toEqual([]);
    // Both keys of the file may be absent, so {} is a valid file. Null here means that no list was
    // given, unlike the empty list above.
    expect(parseCategories('{}')).toEqual({ categories: null, date: null });
  });
});

describe('stored form', () => {
  test('keys come in the fixed order, every scalar written, record lists only when present', () => {
    const file = parseCategories(categoriesText(typeText(',"extra":1'), ',"unknown":{"a":1}'));
    const stored = CategoriesBaseClass.toJson(file);
    expect(Object.keys(stored)).toEqual(['categories', 'date']);
    const category = (stored.categories as Record<string, unknown>[])[0];
    // filters was absent, so it is null and its key is left out, and the unknown key is gone. In
    // the type below, title_age is null as well but is still written, because only record lists
    // are skipped.
    expect(Object.keys(category)).toEqual(['id', 'age_filter', 'name', 'icon', 'types']);
    const type = Types.toJson(file.categories![0].types![0]);
    expect(Object.keys(type)).toEqual([
      'id',
      'name',
      'icon',
      'color',
      'price',
      'reward',
      'fields',
      'title',
      'title_age',
      'title_sentence',
      'location',
      'additional',
    ]);
    expect(Object.keys(Fields.toJson(file.categories![0].types![0].fields![0]))).toEqual([
      'id',
      'name',
      'display_name',
      'type',
      'hint',
      'date_value',
      'unit',
      'required',
      'api_call',
      'api_category',
      'api_lang',
      'api_parameter',
      'api_param_value',
      'display_name_ar',
    ]);
  });

  test('the stored text is compact, keeps non-ASCII text as it is, drops unknown keys and reads back the same', () => {
    const list = new CategoriesList().fromJson(
      decodeReferenceText(categoriesText(typeText(',"title_sentence":"عمره"'), ',"unknown":true')),
    );
    const storedText = list.toStoredText();
    // Looks for whitespace before a quote or after a key's colon, and for the dropped key. A
    // sample text with a space before a quote would also match, so the samples used here must not
    // contain one.
    expect(storedText).not.toMatch(/\s"|":\s|unknown/);
    expect(storedText).toContain('"title_sentence":"عمره"');
    expect(storedText).toContain('"title_age":null');
    expect(new CategoriesList().fromJson(decodeReferenceText(storedText)).categoriesFile).toEqual(list.categoriesFile);
  });
});

describe('establishments file', () => {
  // Leaves out fields, general, filters and additional, and gives the inner type an unknown key,
  // shade, so one entry serves both the refusals and the stored form.
  const entry =
    '{"id":1,"name":"Orphanage","icon":"i","types":[{"id":5,"display_name":"Home","icon":"t","shade":1}],"title":[1],"location":[2],"comm":[3]}';
  const parse = (e: string) =>
    new EstablishmentList().fromJson(decodeReferenceText(`{"establishments":[${e}],"date":"2024-05-01"}`))
      .establishmentsFile;

  // Null is refused for comm just as absence is, whereas a record list such as fields may be
  // either.
  test.each([
    ['comm absent', entry.replace(',"comm":[3]', '')],
    ['comm null', entry.replace('"comm":[3]', '"comm":null')],
    ['title absent', entry.replace('"title":[1],', '')],
    ['location absent', entry.replace('"location":[2],', '')],
    ['a type id written with a fraction', entry.replace('"id":5', '"id":5.0')],
  ])('%s makes the file unreadable', (_n, e) => {
    expect(() => parse(e)).toThrow();
  });

  test('stored form: fixed order, unknown keys dropped, reads back the same', () => {
    const file = parse(entry);
    const stored = EstablishmentBaseClass.toJson(file);
    const e0 = (stored.establishments as Record<string, unknown>[])[0];
    // additional appears although the entry never had it, because a null scalar is stored; the
    // absent record lists are not.
    expect(Object.keys(e0)).toEqual(['id', 'name', 'icon', 'types', 'title', 'location', 'comm', 'additional']);
    expect(Object.keys((e0.types as Record<string, unknown>[])[0])).toEqual([
      'id',
      'name',
      'display_name',
      'icon',
      'color',
      'reward',
    ]);
    // Plain JSON.parse is enough here: JSON.stringify writes the integers without a fraction, so
    // there is nothing to mark. Equality with the first reading shows that the keys left out come
    // back as null.
    expect(EstablishmentBaseClass.fromJson(JSON.parse(JSON.stringify(stored)))).toEqual(file);
  });
});
