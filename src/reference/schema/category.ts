/*
 * Reads and writes the categories file as a tree of records, from single values up to the whole
 * file. Reading tries the hand-written plain reader first; when quickRead gives nothing back, the
 * schema parses the same input and either returns the record or throws. Writing goes down the same
 * tree through the toJson functions. A new field therefore belongs in three places: the schema,
 * toJson and the plain reader. The result of toJson is loosely typed, so the compiler does not
 * notice a field left out there.
 */
import { z } from 'zod/mini';

import { anyValue, boolean, integer, integerList, listOf, text } from './kinds';
import * as plain from './quickRead';

/*
 * The categories file: what a post can be. Each record parses strictly (a wrong JSON kind
 * fails the whole file, unknown keys are dropped) and writes its stored form with a fixed
 * key order: scalar keys always (null when absent), record lists only when present.
 */

type Json = Record<string, unknown>;

/**
 * Keeps absent and empty apart: null gives undefined, and the key is later left out, while an
 * empty list gives [] and is written.
 */
function each<T>(list: readonly T[] | null, toJson: (r: T) => Json): Json[] | undefined {
  return list === null ? undefined : list.map(toJson);
}

/** Puts `key` only when the list is present, so the key order stays that of the caller. */
function putList(out: Json, key: string, list: Json[] | undefined): void {
  if (list !== undefined) out[key] = list;
}

/**
 * Schemas are built when the module loads, so an inner record has to stand above the records that
 * use it.
 */
const ValuesSchema = z.object({ id: integer, name: text, name_ar: text });
/**
 * The type and the object below share one name; TypeScript keeps types and values apart, so a
 * single import brings both.
 */
export type Values = z.output<typeof ValuesSchema>;
export const Values = {
  schema: ValuesSchema,
  // readValues is a function declaration further down. It is hoisted, and it runs only when
  // fromJson is called.
  fromJson: (map: unknown): Values => plain.quickRead(readValues, map) ?? ValuesSchema.parse(map),
  toJson: (r: Values): Json => ({ id: r.id, name: r.name, name_ar: r.name_ar }),
};

/**
 * Like Values but without name_ar; the key would be dropped if a filter's value carried it.
 */
const ValuesFilterSchema = z.object({ id: integer, name: text });
export type ValuesFilter = z.output<typeof ValuesFilterSchema>;
export const ValuesFilter = {
  schema: ValuesFilterSchema,
  fromJson: (map: unknown): ValuesFilter => plain.quickRead(readValuesFilter, map) ?? ValuesFilterSchema.parse(map),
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
  fromJson: (map: unknown): CalcFields => plain.quickRead(readCalcFields, map) ?? CalcFieldsSchema.parse(map),
  // Dates missing from the input are still written, as null, so a stored record has the same five
  // keys whatever it was read from.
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
  fromJson: (map: unknown): General => plain.quickRead(readGeneral, map) ?? GeneralSchema.parse(map),
  toJson: (r: General): Json => ({ id: r.id, icon: r.icon }),
};

/**
 * Each key's kind here must match the one readFields applies; otherwise the result would depend on
 * which of the two ways read the record.
 */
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
  fromJson: (map: unknown): Fields => plain.quickRead(readFields, map) ?? FieldsSchema.parse(map),
  // Built in steps rather than as one literal, because values may be missing and yet has its place
  // in the middle.
  toJson(r: Fields): Json {
    const out: Json = {
      id: r.id,
      name: r.name,
      display_name: r.display_name,
      type: r.type,
      hint: r.hint,
    };
    putList(out, 'values', each(r.values, Values.toJson));
    // JSON.stringify writes string keys in the order they were added, so the keys from here on
    // must be set after the list to stay behind it.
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

/**
 * Close to Fields, yet its values are ValuesFilter records, and it has no hint, unit or required
 * flag.
 */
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
  fromJson: (map: unknown): Filters => plain.quickRead(readFilters, map) ?? FiltersSchema.parse(map),
  toJson(r: Filters): Json {
    const out: Json = { id: r.id, name: r.name, display_name: r.display_name, type: r.type };
    // The writer must match the list's schema: Values.toJson would add a name_ar that these
    // records do not have.
    putList(out, 'values', each(r.values, ValuesFilter.toJson));
    out.api_call = r.api_call;
    out.api_category = r.api_category;
    out.api_lang = r.api_lang;
    out.api_parameter = r.api_parameter;
    out.api_param_value = r.api_param_value;
    return out;
  },
};

/**
 * The widest record: it nests three record lists beside two integer lists, and the two sorts of
 * list are written differently below.
 */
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
  fromJson: (map: unknown): Types => plain.quickRead(readTypes, map) ?? TypesSchema.parse(map),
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
    // An integer list is assigned directly and not through putList, so its key is written even
    // when the value is null. The same holds for location.
    out.title = r.title;
    out.title_age = r.title_age;
    out.title_sentence = r.title_sentence;
    out.location = r.location;
    putList(out, 'general', each(r.general, General.toJson));
    out.additional = r.additional;
    return out;
  },
};

/**
 * Both type lists share one schema, so a change to Types affects types and types_est alike, and
 * the establishments file too through categorySchemas.
 */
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
  fromJson: (map: unknown): Categories => plain.quickRead(readCategories, map) ?? CategoriesSchema.parse(map),
  toJson(r: Categories): Json {
    // Gives, for example, {"id":1,"age_filter":true,"name":"Persons", and so on; reordering these
    // keys changes the stored text of the file.
    const out: Json = { id: r.id, age_filter: r.age_filter, name: r.name, icon: r.icon };
    putList(out, 'types', each(r.types, Types.toJson));
    putList(out, 'types_est', each(r.types_est, Types.toJson));
    putList(out, 'filters', each(r.filters, Filters.toJson));
    return out;
  },
};

/**
 * The date stays the text received and is not checked here, so a file with an unreadable date
 * still parses.
 */
const CategoriesBaseClassSchema = z.object({ categories: listOf(CategoriesSchema), date: text });
export type CategoriesBaseClass = z.output<typeof CategoriesBaseClassSchema>;
export const CategoriesBaseClass = {
  schema: CategoriesBaseClassSchema,
  /** Reads the whole categories file. */
  fromJson: (map: unknown): CategoriesBaseClass =>
    plain.quickRead(readCategoriesFile, map) ?? CategoriesBaseClassSchema.parse(map),
  toJson(r: CategoriesBaseClass): Json {
    // Starts empty so that the categories come before the date. Without a categories list the
    // stored form is just the date.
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

// The plain readers of the records above; their value kinds and rules are in quickRead.

export function readValues(v: unknown): Values {
  // The input is unknown, so each reader passes it through plain.record before touching a key.
  const o = plain.record(v);
  return { id: plain.integer(o.id), name: plain.text(o.name), name_ar: plain.text(o.name_ar) };
}

export function readValuesFilter(v: unknown): ValuesFilter {
  const o = plain.record(v);
  return { id: plain.integer(o.id), name: plain.text(o.name) };
}

/**
 * Keys are picked by name, so unknown ones fall away just as they do in the schema's parse.
 */
export function readCalcFields(v: unknown): CalcFields {
  const o = plain.record(v);
  return {
    id: plain.integer(o.id),
    name: plain.text(o.name),
    display_name: plain.text(o.display_name),
    first_date: plain.integer(o.first_date),
    last_date: plain.integer(o.last_date),
  };
}

export function readGeneral(v: unknown): General {
  const o = plain.record(v);
  return { id: plain.integer(o.id), icon: plain.text(o.icon) };
}

/**
 * The declared return type ties the reader to the schema's output: a field of the wrong type fails
 * to compile.
 */
export function readFields(v: unknown): Fields {
  const o = plain.record(v);
  return {
    id: plain.integer(o.id),
    name: plain.text(o.name),
    display_name: plain.text(o.display_name),
    type: plain.integer(o.type),
    hint: plain.text(o.hint),
    values: plain.listOf(o.values, readValues),
    date_value: plain.anyValue(o.date_value),
    unit: plain.text(o.unit),
    required: plain.boolean(o.required),
    api_call: plain.text(o.api_call),
    api_category: plain.anyValue(o.api_category),
    api_lang: plain.anyValue(o.api_lang),
    api_parameter: plain.anyValue(o.api_parameter),
    api_param_value: plain.text(o.api_param_value),
    display_name_ar: plain.text(o.display_name_ar),
  };
}

/**
 * Takes readValuesFilter for its values, matching the schema; readValues would return records with
 * an extra name_ar.
 */
export function readFilters(v: unknown): Filters {
  const o = plain.record(v);
  return {
    id: plain.integer(o.id),
    name: plain.text(o.name),
    display_name: plain.text(o.display_name),
    type: plain.integer(o.type),
    values: plain.listOf(o.values, readValuesFilter),
    api_call: plain.text(o.api_call),
    api_category: plain.anyValue(o.api_category),
    api_lang: plain.anyValue(o.api_lang),
    api_parameter: plain.anyValue(o.api_parameter),
    api_param_value: plain.text(o.api_param_value),
  };
}

/**
 * Calls the inner readers directly and not the fromJson of Fields, CalcFields or General, so the
 * fallback to a schema is not tried again for each nested record.
 */
export function readTypes(v: unknown): Types {
  const o = plain.record(v);
  return {
    id: plain.integer(o.id),
    name: plain.text(o.name),
    icon: plain.text(o.icon),
    color: plain.text(o.color),
    price: plain.boolean(o.price),
    reward: plain.boolean(o.reward),
    fields: plain.listOf(o.fields, readFields),
    calc_fields: plain.listOf(o.calc_fields, readCalcFields),
    title: plain.integerList(o.title),
    title_age: plain.text(o.title_age),
    title_sentence: plain.text(o.title_sentence),
    location: plain.integerList(o.location),
    general: plain.listOf(o.general, readGeneral),
    additional: plain.integer(o.additional),
  };
}

/**
 * Reads one category from raw JSON. It is not the readCategories of categoryRead, which takes no
 * argument and resolves to the list of categories.
 */
export function readCategories(v: unknown): Categories {
  const o = plain.record(v);
  return {
    id: plain.integer(o.id),
    age_filter: plain.boolean(o.age_filter),
    name: plain.text(o.name),
    icon: plain.text(o.icon),
    types: plain.listOf(o.types, readTypes),
    types_est: plain.listOf(o.types_est, readTypes),
    filters: plain.listOf(o.filters, readFilters),
  };
}

/**
 * The top of the plain readers. Since quickRead wraps this whole call, falling back means that the
 * schema parses the entire file again from the top, not just the record that was turned down.
 */
export function readCategoriesFile(v: unknown): CategoriesBaseClass {
  const o = plain.record(v);
  return { categories: plain.listOf(o.categories, readCategories), date: plain.text(o.date) };
}
