import type { FieldsPostEdit } from '@/api/postRecords';
import type { Fields } from '@/reference/schema/category';

/** One option of a field: a unit, a week day, a radio or list choice. */
export type FieldOption = { id: number; name: string; nameAr: string | undefined };

/**
 * A field definition as the controls read it, whether it came from a schema file (a new
 * post or establishment) or from a details reply (an edit form, with its stored value).
 */
export type FieldInput = {
  id: number;
  label: string;
  hint: string | undefined;
  type: number;
  required: boolean;
  values: FieldOption[];
  /** The stored value of an edit form; absent when nothing is stored or in a new form. */
  value: string | undefined;
  apiCall: string;
  /** Only a JSON `true` names the UI language in a type-6 request. */
  apiLang: boolean;
  /** Only a JSON `true` names the category in a type-6 request. */
  apiCategory: boolean;
  /** The parent field's id, only when the definition gives an integer. */
  apiParameter: number | undefined;
  apiParamValue: string;
};

const orUndefined = <T>(v: T | null | undefined): T | undefined => (v === null ? undefined : v);
const integerOrUndefined = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;

function isEditField(f: Fields | FieldsPostEdit): f is FieldsPostEdit {
  return 'displayName' in f || 'apiCall' in f;
}

/** Makes a schema file's field and a details reply's field one input. */
export function toFieldInput(f: Fields | FieldsPostEdit): FieldInput {
  if (isEditField(f)) {
    return {
      id: f.id ?? 0,
      label: f.displayName ?? '',
      hint: orUndefined(f.hint),
      type: f.type ?? 0,
      required: f.required === true,
      values: (f.values ?? []).map((v) => ({ id: v.id ?? 0, name: v.name ?? '', nameAr: orUndefined(v.nameAr) })),
      value: orUndefined(f.value),
      apiCall: f.apiCall ?? '',
      apiLang: f.apiLang === true,
      apiCategory: f.apiCategory === true,
      apiParameter: integerOrUndefined(f.apiParameter),
      apiParamValue: f.apiParamValue ?? '',
    };
  }
  return {
    id: f.id ?? 0,
    label: f.display_name ?? '',
    hint: orUndefined(f.hint),
    type: f.type ?? 0,
    required: f.required === true,
    values: (f.values ?? []).map((v) => ({ id: v.id ?? 0, name: v.name ?? '', nameAr: orUndefined(v.name_ar) })),
    value: undefined,
    ...listSourceOf(f),
  };
}

type SchemaListSource = {
  api_call: string | null;
  api_lang: unknown;
  api_category: unknown;
  api_parameter: unknown;
  api_param_value: string | null;
};

/** A schema file's list keys as the controls read them: only booleans and integers count. */
export function listSourceOf(
  f: SchemaListSource,
): Pick<FieldInput, 'apiCall' | 'apiLang' | 'apiCategory' | 'apiParameter' | 'apiParamValue'> {
  return {
    apiCall: f.api_call ?? '',
    apiLang: f.api_lang === true,
    apiCategory: f.api_category === true,
    apiParameter: integerOrUndefined(f.api_parameter),
    apiParamValue: f.api_param_value ?? '',
  };
}
