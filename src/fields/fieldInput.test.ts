/*
 * Checks that toFieldInput gives the controls one common shape, whether a field was parsed from a
 * schema file or from a details reply. Two builders make the same field in both forms, and the
 * tests pass the same extra keys to each and compare the results.
 */
import { FieldsPostEditSchema } from '@/api/postRecords';
import { Fields } from '@/reference/schema/category';

import { toFieldInput } from './fieldInput';

/**
 * `extra` is spread last, so a test can replace any default. This form carries a hint; the details
 * form below carries a stored value instead.
 */
const schemaField = (extra: Record<string, unknown>) =>
  Fields.fromJson({
    id: 109,
    display_name: 'City',
    type: 6,
    hint: 'Choose city',
    api_call: 'https://x/lists/cities',
    ...extra,
  });
const detailsField = (extra: Record<string, unknown>) =>
  FieldsPostEditSchema.parse({
    id: 109,
    display_name: 'City',
    type: 6,
    value: '21',
    api_call: 'https://x/lists/cities',
    ...extra,
  });

// Only a real true switches a flag on: 1 and "true" read as false. A parent must be a whole
// number, so '108' and 108.5 both give undefined.
test.each<
  [string, Record<string, unknown>, { apiLang: boolean; apiCategory: boolean; apiParameter: number | undefined }]
>([
  [
    'JSON booleans and an integer',
    { api_lang: true, api_category: true, api_parameter: 108 },
    { apiLang: true, apiCategory: true, apiParameter: 108 },
  ],
  [
    'false switches',
    { api_lang: false, api_category: false },
    { apiLang: false, apiCategory: false, apiParameter: undefined },
  ],
  [
    '1 and "true" as switches, a text as parent',
    { api_lang: 1, api_category: 'true', api_parameter: '108' },
    { apiLang: false, apiCategory: false, apiParameter: undefined },
  ],
  ['a fraction as parent', { api_parameter: 108.5 }, { apiLang: false, apiCategory: false, apiParameter: undefined }],
  ['nothing given', {}, { apiLang: false, apiCategory: false, apiParameter: undefined }],
])('%s read the same from a schema file and from a details reply', (_name, extra, expected) => {
  expect(toFieldInput(schemaField(extra))).toMatchObject(expected);
  expect(toFieldInput(detailsField(extra))).toMatchObject(expected);
});

test('both kinds give one input; only the details reply has a stored value', () => {
  const values = [{ id: 21, name: 'Cairo', name_ar: 'القاهرة' }];
  const common = {
    id: 109,
    label: 'City',
    type: 6,
    required: true,
    values: [{ id: 21, name: 'Cairo', nameAr: 'القاهرة' }],
    apiCall: 'https://x/lists/cities',
    apiParamValue: 'country_id',
  };
  const extra = { required: true, values, api_param_value: 'country_id' };
  // name_ar becomes nameAr on the way. toEqual treats an undefined key like an absent one, so
  // these entries state that nothing was given.
  expect(toFieldInput(schemaField(extra))).toEqual({
    ...common,
    hint: 'Choose city',
    value: undefined,
    apiLang: false,
    apiCategory: false,
    apiParameter: undefined,
  });
  expect(toFieldInput(detailsField(extra))).toEqual({
    ...common,
    hint: undefined,
    value: '21',
    apiLang: false,
    apiCategory: false,
    apiParameter: undefined,
  });
});

test('an absent required flag counts as false', () => {
  expect(toFieldInput(schemaField({})).required).toBe(false);
  // A null flag in the details reply counts the same as a missing one in a schema file.
  expect(toFieldInput(detailsField({ required: null })).required).toBe(false);
});
