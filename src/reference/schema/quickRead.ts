import type {
  CalcFields,
  Categories,
  CategoriesBaseClass,
  Fields,
  Filters,
  General,
  Types,
  Values,
  ValuesFilter,
} from './category';
import type { EstablishmentBaseClass, Establishments, TypesEstablishment } from './establishment';
import { unwrapWrittenReals } from './kinds';

/*
 * Plain readers for the reference files' records, by the same rules as their schemas: a
 * value of the wrong JSON kind fails, absent and null read as null, integer lists must be
 * present, unknown keys are dropped and the keys come in the schema's order. A large file
 * takes several times as long through the schemas; these give up at the first value they do
 * not accept, and the caller then lets the schema decide, so a rejected file fails with the
 * schema's own error. The record types stay those inferred from the schemas.
 */

type Json = Record<string, unknown>;

/** Thrown at the first value a reader does not accept; never leaves `quickRead`. */
const REJECTED = new Error('rejected');

function reject(): never {
  throw REJECTED;
}

function record(v: unknown): Json {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) reject();
  return v as Json;
}

function integer(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  return reject();
}

function text(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  return reject();
}

function boolean(v: unknown): boolean | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v;
  return reject();
}

function anyValue(v: unknown): unknown {
  return v === undefined ? null : unwrapWrittenReals(v);
}

function integerList(v: unknown): number[] {
  if (!Array.isArray(v)) reject();
  const out = new Array<number>(v.length);
  for (let i = 0; i < v.length; i++) {
    const n: unknown = v[i];
    if (typeof n !== 'number' || !Number.isSafeInteger(n)) reject();
    out[i] = n;
  }
  return out;
}

function listOf<T>(v: unknown, read: (item: unknown) => T): T[] | null {
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) reject();
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = read(v[i]);
  return out;
}

/** The reader's result, or undefined when it gave up (the schema then decides). */
export function quickRead<T>(read: (value: unknown) => T, value: unknown): T | undefined {
  try {
    return read(value);
  } catch {
    // A rejected value, or one nested too deeply: either way the schema gives the answer.
    return undefined;
  }
}

export function readValues(v: unknown): Values {
  const o = record(v);
  return { id: integer(o.id), name: text(o.name), name_ar: text(o.name_ar) };
}

export function readValuesFilter(v: unknown): ValuesFilter {
  const o = record(v);
  return { id: integer(o.id), name: text(o.name) };
}

export function readCalcFields(v: unknown): CalcFields {
  const o = record(v);
  return {
    id: integer(o.id),
    name: text(o.name),
    display_name: text(o.display_name),
    first_date: integer(o.first_date),
    last_date: integer(o.last_date),
  };
}

export function readGeneral(v: unknown): General {
  const o = record(v);
  return { id: integer(o.id), icon: text(o.icon) };
}

export function readFields(v: unknown): Fields {
  const o = record(v);
  return {
    id: integer(o.id),
    name: text(o.name),
    display_name: text(o.display_name),
    type: integer(o.type),
    hint: text(o.hint),
    values: listOf(o.values, readValues),
    date_value: anyValue(o.date_value),
    unit: text(o.unit),
    required: boolean(o.required),
    api_call: text(o.api_call),
    api_category: anyValue(o.api_category),
    api_lang: anyValue(o.api_lang),
    api_parameter: anyValue(o.api_parameter),
    api_param_value: text(o.api_param_value),
    display_name_ar: text(o.display_name_ar),
  };
}

export function readFilters(v: unknown): Filters {
  const o = record(v);
  return {
    id: integer(o.id),
    name: text(o.name),
    display_name: text(o.display_name),
    type: integer(o.type),
    values: listOf(o.values, readValuesFilter),
    api_call: text(o.api_call),
    api_category: anyValue(o.api_category),
    api_lang: anyValue(o.api_lang),
    api_parameter: anyValue(o.api_parameter),
    api_param_value: text(o.api_param_value),
  };
}

export function readTypes(v: unknown): Types {
  const o = record(v);
  return {
    id: integer(o.id),
    name: text(o.name),
    icon: text(o.icon),
    color: text(o.color),
    price: boolean(o.price),
    reward: boolean(o.reward),
    fields: listOf(o.fields, readFields),
    calc_fields: listOf(o.calc_fields, readCalcFields),
    title: integerList(o.title),
    title_age: text(o.title_age),
    title_sentence: text(o.title_sentence),
    location: integerList(o.location),
    general: listOf(o.general, readGeneral),
    additional: integer(o.additional),
  };
}

export function readCategories(v: unknown): Categories {
  const o = record(v);
  return {
    id: integer(o.id),
    age_filter: boolean(o.age_filter),
    name: text(o.name),
    icon: text(o.icon),
    types: listOf(o.types, readTypes),
    types_est: listOf(o.types_est, readTypes),
    filters: listOf(o.filters, readFilters),
  };
}

export function readCategoriesFile(v: unknown): CategoriesBaseClass {
  const o = record(v);
  return { categories: listOf(o.categories, readCategories), date: text(o.date) };
}

export function readTypesEstablishment(v: unknown): TypesEstablishment {
  const o = record(v);
  return {
    id: integer(o.id),
    name: text(o.name),
    display_name: text(o.display_name),
    icon: text(o.icon),
    color: text(o.color),
    reward: boolean(o.reward),
    types: listOf(o.types, readTypes),
  };
}

export function readEstablishments(v: unknown): Establishments {
  const o = record(v);
  return {
    id: integer(o.id),
    name: text(o.name),
    icon: text(o.icon),
    types: listOf(o.types, readTypesEstablishment),
    fields: listOf(o.fields, readFields),
    title: integerList(o.title),
    location: integerList(o.location),
    comm: integerList(o.comm),
    general: listOf(o.general, readGeneral),
    additional: integer(o.additional),
    filters: listOf(o.filters, readFilters),
  };
}

export function readEstablishmentsFile(v: unknown): EstablishmentBaseClass {
  const o = record(v);
  return {
    establishments: listOf(o.establishments, readEstablishments),
    date: text(o.date),
  };
}
