/*
 * Feeds each JSON sample to a plain reader and to its schema, then compares the two outcomes.
 * Samples are built from the inside out, a field within a type within a category or establishment,
 * so that one replaced piece can reach deep into a whole file. The last test goes through the
 * CategoriesList wrapper instead, and checks that a refused file carries the issues the schema
 * found.
 */
import type { z } from 'zod/mini';

import { issuesOf, ReplyTypeError } from '@/api/decode';

import { CategoriesList } from '../wrappers';
import { CategoriesBaseClass, Fields, readCategoriesFile, readFields, readTypes, Types } from './category';
import { EstablishmentBaseClass, readEstablishmentsFile } from './establishment';
import { decodeReferenceText } from './kinds';
import { quickRead } from './quickRead';

// The plain readers must accept nothing the schemas refuse and give exactly what the
// schemas give, key order included; where they give up, the schema decides.
type Pair = readonly [read: (v: unknown) => unknown, schema: z.ZodMiniType];
const FIELDS: Pair = [readFields, Fields.schema];
const TYPES: Pair = [readTypes, Types.schema];
const CATEGORIES: Pair = [readCategoriesFile, CategoriesBaseClass.schema];
const ESTABLISHMENTS: Pair = [readEstablishmentsFile, EstablishmentBaseClass.schema];

/**
 * Mixes the cases where the two paths could differ: unknown keys at two depths (x and extra),
 * explicit nulls, and a date_value whose 2.0 reaches the readers as a marker array and must come
 * out as 2, while 1.5 is never wrapped.
 */
const field =
  '{"id":1,"name":"n","display_name":"Name","type":9,"hint":"h","values":[{"id":1,"name":"A","name_ar":"أ","x":1}],"date_value":{"from":2.0,"to":[1.5]},"unit":null,"required":true,"api_call":"u","api_category":true,"api_lang":null,"api_parameter":8,"api_param_value":"p","display_name_ar":"اسم","extra":[1]}';
/**
 * title_sentence is left out and title_age is null, so both ways of having no value are covered;
 * location is an empty list, which is enough for a required integer list.
 */
const type = `{"id":3,"name":"Missing","icon":"i","color":"#112233","price":false,"reward":true,"fields":[${field}],"calc_fields":[{"id":9,"first_date":3,"last_date":0}],"title":[1,2],"title_age":null,"location":[],"general":[{"id":1,"icon":"g"}],"additional":10}`;
const categories = `{"categories":[{"id":1,"age_filter":true,"name":"Persons","icon":"c","types":[${type}],"filters":[{"id":1,"type":1,"values":[{"id":1,"name":"A"}],"api_lang":false}]}],"date":"2024-05-01T10:00:00.250Z"}`;
const establishments = `{"establishments":[{"id":1,"name":"Home","icon":"i","types":[{"id":5,"display_name":"Home","types":[${type}]}],"fields":[${field}],"title":[1],"location":[2],"comm":[3],"general":[],"filters":[]}],"date":"2024-05-01"}`;

describe('plain readers of the reference records', () => {
  // The last column says whether the schema accepts the sample. JSON.parse rounds 9007199254740993
  // to 9007199254740992, which is still outside the safe integers, so both paths refuse it.
  // JSON.parse makes "__proto__" an ordinary own key, so the id read there is 2, not 5.
  test.each<[string, Pair, string, boolean]>([
    ['a full field', FIELDS, field, true],
    ['an empty field', FIELDS, '{}', true],
    ['a field with its own "__proto__" key', FIELDS, '{"__proto__":{"id":5},"id":2}', true],
    ['a negative zero id', FIELDS, '{"id":-0}', true],
    ['a full type', TYPES, type, true],
    ['a categories file', CATEGORIES, categories, true],
    ['an empty categories file', CATEGORIES, '{}', true],
    ['an establishments file', ESTABLISHMENTS, establishments, true],
    ['an id as text', FIELDS, '{"id":"1"}', false],
    ['an id written with a fraction', FIELDS, '{"id":1.0}', false],
    ['an id with a real fraction', FIELDS, '{"id":1.5}', false],
    ['an id past the safe integers', FIELDS, '{"id":9007199254740993}', false],
    ['a name that is a number', FIELDS, '{"name":4}', false],
    ['required as text', FIELDS, '{"required":"true"}', false],
    ['values that is an object', FIELDS, '{"values":{"id":1}}', false],
    ['a null values element', FIELDS, '{"values":[null]}', false],
    ['a values element that is a list', FIELDS, '{"values":[[1]]}', false],
    ['a field that is a list', FIELDS, '[]', false],
    ['a field that is null', FIELDS, 'null', false],
    ['a type without a title', TYPES, type.replace('"title":[1,2],', ''), false],
    ['a type with a null location', TYPES, type.replace('"location":[]', '"location":null'), false],
    ['a title element as text', TYPES, type.replace('"title":[1,2]', '"title":[1,"2"]'), false],
    ['a title element written with an exponent', TYPES, type.replace('"title":[1,2]', '"title":[1,2e0]'), false],
    [
      'a deep field id written with a fraction',
      CATEGORIES,
      categories.replace('"id":1,"name":"n"', '"id":1.0,"name":"n"'),
      false,
    ],
    ['an establishment without comm', ESTABLISHMENTS, establishments.replace(',"comm":[3]', ''), false],
    ['categories that is text', CATEGORIES, '{"categories":"x"}', false],
  ])('%s', (_name, [read, schema], source, accepted) => {
    // decodeReferenceText refuses a root that is not an object, so the samples [] and null are
    // parsed directly; otherwise they would throw before reaching the reader.
    const value: unknown = source.startsWith('{') ? decodeReferenceText(source) : JSON.parse(source);
    const quick = quickRead(read, value);
    const expected = schema.safeParse(value);
    // Pins the schema's verdict first, so the two paths cannot pass by agreeing on a wrong answer.
    expect(expected.success).toBe(accepted);
    if (accepted) {
      // The same values in the same key order.
      expect(JSON.stringify(quick)).toBe(JSON.stringify(expected.data));
      // JSON.stringify writes -0 as 0, so the text comparison above cannot see a lost sign;
      // toEqual tells the two zeros apart.
      expect(quick).toEqual(expected.data);
    } else {
      // Callers fall back to the schema only when this is undefined, so a value returned here
      // would let a refused file through.
      expect(quick).toBeUndefined();
    }
  });

  test('a refused file fails with the schema own issues', () => {
    const source = categories
      .replace('"title":[1,2]', '"title":[1,"2"]')
      .replace('"age_filter":true', '"age_filter":1');
    const map = decodeReferenceText(source);
    const expected = CategoriesBaseClass.schema.safeParse(map);
    expect(expected.success).toBe(false);
    let thrown: unknown;
    try {
      new CategoriesList().fromJson(map);
    } catch (error) {
      // Kept for the checks below, since the issues are compared as well as the type. If nothing
      // is thrown, it stays undefined and the instance check fails.
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ReplyTypeError);
    expect((thrown as ReplyTypeError).issues).toEqual(issuesOf(expected.error!));
    // One issue for the title element and one for age_filter. The plain reader stops at the first
    // bad value, so two issues show that the schema went over the whole file.
    expect((thrown as ReplyTypeError).issues).toHaveLength(2);
  });
});
