import { z } from 'zod/mini';

import {
  quickRead,
  readCalcFields,
  readCategories,
  readCategoriesFile,
  readFields,
  readFilters,
  readGeneral,
  readTypes,
  readValues,
  readValuesFilter,
} from './quickRead';
import { anyValue, boolean, integer, integerList, listOf, text } from './kinds';

/*
 * The categories file: what a post can be. Each record parses strictly (a wrong JSON kind
 * fails the whole file, unknown keys are dropped) and writes its stored form with a fixed
 * key order: scalar keys always (null when absent), record lists only when present.
 */

type Json = Record<string, unknown>;

function each<T>(list: readonly T[] | null, toJson: (r: T) => Json): Json[] | undefined {
  return list === null ? undefined : list.map(toJson);
}

/** Puts `key` only when the list is present, so the key order stays that of the caller. */
function putList(out: Json, key: string, list: Json[] | undefined): void {
  if (list !== undefined) out[key] = list;
}

const ValuesSchema = z.object({ id: integer, name: text, name_ar: text });
export type Values = z.output<typeof ValuesSchema>;
export const Values = {
  schema: ValuesSchema,
  fromJson: (map: unknown): Values => quickRead(readValues, map) ?? ValuesSchema.parse(map),
  toJson: (r: Values): Json => ({ id: r.id, name: r.name, name_ar: r.name_ar }),
};

const ValuesFilterSchema = z.object({ id: integer, name: text });
export type ValuesFilter = z.output<typeof ValuesFilterSchema>;
export const ValuesFilter = {
  schema: ValuesFilterSchema,
  fromJson: (map: unknown): ValuesFilter =>
    quickRead(readValuesFilter, map) ?? ValuesFilterSchema.parse(map),
  toJson: (r: ValuesFilter): Json => ({ id: r.id, name: r.name }),
};

const CalcFieldsSchema = z.object({
  id: integer,
  name: text,
  display_name: text,
  first_date: integer,
  last_date: integer,
});
export type CalcFields = z.output<typeof CalcFieldsSchema>;
export const CalcFields = {
  schema: CalcFieldsSchema,
  fromJson: (map: unknown): CalcFields =>
    quickRead(readCalcFields, map) ?? CalcFieldsSchema.parse(map),
  toJson: (r: CalcFields): Json => ({
    id: r.id,
    name: r.name,
    display_name: r.display_name,
    first_date: r.first_date,
    last_date: r.last_date,
  }),
};

const GeneralSchema = z.object({ id: integer, icon: text });
export type General = z.output<typeof GeneralSchema>;
export const General = {
  schema: GeneralSchema,
  fromJson: (map: unknown): General => quickRead(readGeneral, map) ?? GeneralSchema.parse(map),
  toJson: (r: General): Json => ({ id: r.id, icon: r.icon }),
};

const FieldsSchema = z.object({
  id: integer,
  name: text,
  display_name: text,
  type: integer,
  hint: text,
  values: listOf(ValuesSchema),
  date_value: anyValue,
  unit: text,
  required: boolean,
  api_call: text,
  api_category: anyValue,
  api_lang: anyValue,
  api_parameter: anyValue,
  api_param_value: text,
  display_name_ar: text,
});
export type Fields = z.output<typeof FieldsSchema>;
export const Fields = {
  schema: FieldsSchema,
  fromJson: (map: unknown): Fields => quickRead(readFields, map) ?? FieldsSchema.parse(map),
  toJson(r: Fields): Json {
    const out: Json = {
      id: r.id,
      name: r.name,
      display_name: r.display_name,
      type: r.type,
      hint: r.hint,
    };
    putList(out, 'values', each(r.values, Values.toJson));
    out.date_value = r.date_value;
    out.unit = r.unit;
    out.required = r.required;
    out.api_call = r.api_call;
    out.api_category = r.api_category;
    out.api_lang = r.api_lang;
    out.api_parameter = r.api_parameter;
    out.api_param_value = r.api_param_value;
    out.display_name_ar = r.display_name_ar;
    return out;
  },
};

const FiltersSchema = z.object({
  id: integer,
  name: text,
  display_name: text,
  type: integer,
  values: listOf(ValuesFilterSchema),
  api_call: text,
  api_category: anyValue,
  api_lang: anyValue,
  api_parameter: anyValue,
  api_param_value: text,
});
export type Filters = z.output<typeof FiltersSchema>;
export const Filters = {
  schema: FiltersSchema,
  fromJson: (map: unknown): Filters => quickRead(readFilters, map) ?? FiltersSchema.parse(map),
  toJson(r: Filters): Json {
    const out: Json = { id: r.id, name: r.name, display_name: r.display_name, type: r.type };
    putList(out, 'values', each(r.values, ValuesFilter.toJson));
    out.api_call = r.api_call;
    out.api_category = r.api_category;
    out.api_lang = r.api_lang;
    out.api_parameter = r.api_parameter;
    out.api_param_value = r.api_param_value;
    return out;
  },
};

const TypesSchema = z.object({
  id: integer,
  name: text,
  icon: text,
  color: text,
  price: boolean,
  reward: boolean,
  fields: listOf(FieldsSchema),
  calc_fields: listOf(CalcFieldsSchema),
  title: integerList,
  title_age: text,
  title_sentence: text,
  location: integerList,
  general: listOf(GeneralSchema),
  additional: integer,
});
export type Types = z.output<typeof TypesSchema>;
export const Types = {
  schema: TypesSchema,
  fromJson: (map: unknown): Types => quickRead(readTypes, map) ?? TypesSchema.parse(map),
  toJson(r: Types): Json {
    const out: Json = {
      id: r.id,
      name: r.name,
      icon: r.icon,
      color: r.color,
      price: r.price,
      reward: r.reward,
    };
    putList(out, 'fields', each(r.fields, Fields.toJson));
    putList(out, 'calc_fields', each(r.calc_fields, CalcFields.toJson));
    out.title = r.title;
    out.title_age = r.title_age;
    out.title_sentence = r.title_sentence;
    out.location = r.location;
    putList(out, 'general', each(r.general, General.toJson));
    out.additional = r.additional;
    return out;
  },
};

const CategoriesSchema = z.object({
  id: integer,
  age_filter: boolean,
  name: text,
  icon: text,
  types: listOf(TypesSchema),
  types_est: listOf(TypesSchema),
  filters: listOf(FiltersSchema),
});
export type Categories = z.output<typeof CategoriesSchema>;
export const Categories = {
  schema: CategoriesSchema,
  fromJson: (map: unknown): Categories =>
    quickRead(readCategories, map) ?? CategoriesSchema.parse(map),
  toJson(r: Categories): Json {
    const out: Json = { id: r.id, age_filter: r.age_filter, name: r.name, icon: r.icon };
    putList(out, 'types', each(r.types, Types.toJson));
    putList(out, 'types_est', each(r.types_est, Types.toJson));
    putList(out, 'filters', each(r.filters, Filters.toJson));
    return out;
  },
};

const CategoriesBaseClassSchema = z.object({ categories: listOf(CategoriesSchema), date: text });
export type CategoriesBaseClass = z.output<typeof CategoriesBaseClassSchema>;
export const CategoriesBaseClass = {
  schema: CategoriesBaseClassSchema,
  /** Reads the whole categories file. */
  fromJson: (map: unknown): CategoriesBaseClass =>
    quickRead(readCategoriesFile, map) ?? CategoriesBaseClassSchema.parse(map),
  toJson(r: CategoriesBaseClass): Json {
    const out: Json = {};
    putList(out, 'categories', each(r.categories, Categories.toJson));
    out.date = r.date;
    return out;
  },
};

/** The shared pieces the establishments file reuses. */
export const categorySchemas = {
  Fields: FieldsSchema,
  Filters: FiltersSchema,
  General: GeneralSchema,
  Types: TypesSchema,
};
