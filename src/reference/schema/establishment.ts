/*
 * Reads and writes the nested records of the establishments file: the file holds establishments,
 * these hold their own types, and those in turn hold category types. On reading, the plain reader
 * runs first through quickRead; when it gives undefined, the schema parses the same input and
 * either returns the record or throws. Writing goes the other way, each level building a new
 * object and handing its lists to the level below. A key has to be changed in the schema, the
 * plain reader and toJson together, or the two read paths and the stored form drift apart.
 */
import { z } from 'zod/mini';

import {
  categorySchemas,
  Fields,
  Filters,
  General,
  readFields,
  readFilters,
  readGeneral,
  readTypes,
  Types,
} from './category';
import { boolean, integer, integerList, listOf, text } from './kinds';
import * as plain from './quickRead';

/* The establishments file: the kinds of establishment, with the same strict rules and
 * stored form as the categories file. */

type Json = Record<string, unknown>;

/**
 * A null list leaves its key out, while an empty one is written as []. Reading turns the absent
 * key back into null, so the two stay distinct through a round trip.
 */
function putList<T>(out: Json, key: string, list: readonly T[] | null, toJson: (r: T) => Json): void {
  if (list !== null) out[key] = list.map(toJson);
}

const TypesEstablishmentSchema = z.object({
  id: integer,
  name: text,
  display_name: text,
  icon: text,
  color: text,
  reward: boolean,
  types: listOf(categorySchemas.Types),
});
export type TypesEstablishment = z.output<typeof TypesEstablishmentSchema>;
export const TypesEstablishment = {
  schema: TypesEstablishmentSchema,
  fromJson: (map: unknown): TypesEstablishment =>
    plain.quickRead(readTypesEstablishment, map) ?? TypesEstablishmentSchema.parse(map),
  // Handed to putList as a bare function by Establishments.toJson, so it must not rely on `this`.
  toJson(r: TypesEstablishment): Json {
    const out: Json = {
      id: r.id,
      name: r.name,
      display_name: r.display_name,
      icon: r.icon,
      color: r.color,
      reward: r.reward,
    };
    putList(out, 'types', r.types, Types.toJson);
    return out;
  },
};

const EstablishmentsSchema = z.object({
  id: integer,
  name: text,
  icon: text,
  types: listOf(TypesEstablishmentSchema),
  fields: listOf(categorySchemas.Fields),
  title: integerList,
  location: integerList,
  comm: integerList,
  general: listOf(categorySchemas.General),
  additional: integer,
  filters: listOf(categorySchemas.Filters),
});
export type Establishments = z.output<typeof EstablishmentsSchema>;
export const Establishments = {
  schema: EstablishmentsSchema,
  fromJson: (map: unknown): Establishments =>
    plain.quickRead(readEstablishments, map) ?? EstablishmentsSchema.parse(map),
  toJson(r: Establishments): Json {
    const out: Json = { id: r.id, name: r.name, icon: r.icon };
    putList(out, 'types', r.types, TypesEstablishment.toJson);
    putList(out, 'fields', r.fields, Fields.toJson);
    // Assigned directly because integer lists are never null after reading. The statements follow
    // the stored key order, so the putList calls around them cannot be moved freely, and the
    // arrays are shared with the record, not copied.
    out.title = r.title;
    out.location = r.location;
    out.comm = r.comm;
    putList(out, 'general', r.general, General.toJson);
    out.additional = r.additional;
    putList(out, 'filters', r.filters, Filters.toJson);
    return out;
  },
};

const EstablishmentBaseClassSchema = z.object({
  establishments: listOf(EstablishmentsSchema),
  date: text,
});
export type EstablishmentBaseClass = z.output<typeof EstablishmentBaseClassSchema>;
export const EstablishmentBaseClass = {
  schema: EstablishmentBaseClassSchema,
  /** Reads the whole establishments file. */
  fromJson: (map: unknown): EstablishmentBaseClass =>
    plain.quickRead(readEstablishmentsFile, map) ?? EstablishmentBaseClassSchema.parse(map),
  toJson(r: EstablishmentBaseClass): Json {
    const out: Json = {};
    putList(out, 'establishments', r.establishments, Establishments.toJson);
    out.date = r.date;
    return out;
  },
};

// The plain readers of the records above; their value kinds and rules are in quickRead.

export function readTypesEstablishment(v: unknown): TypesEstablishment {
  const o = plain.record(v);
  return {
    id: plain.integer(o.id),
    name: plain.text(o.name),
    display_name: plain.text(o.display_name),
    icon: plain.text(o.icon),
    color: plain.text(o.color),
    reward: plain.boolean(o.reward),
    types: plain.listOf(o.types, readTypes),
  };
}

/**
 * Only the three integer lists must be present: {"title":[1],"location":[],"comm":[]} is accepted
 * with the other eight keys null, but without "comm" the reader gives up and the schema then
 * refuses the file.
 */
export function readEstablishments(v: unknown): Establishments {
  const o = plain.record(v);
  return {
    id: plain.integer(o.id),
    name: plain.text(o.name),
    icon: plain.text(o.icon),
    types: plain.listOf(o.types, readTypesEstablishment),
    fields: plain.listOf(o.fields, readFields),
    title: plain.integerList(o.title),
    location: plain.integerList(o.location),
    comm: plain.integerList(o.comm),
    general: plain.listOf(o.general, readGeneral),
    additional: plain.integer(o.additional),
    filters: plain.listOf(o.filters, readFilters),
  };
}

export function readEstablishmentsFile(v: unknown): EstablishmentBaseClass {
  const o = plain.record(v);
  return {
    establishments: plain.listOf(o.establishments, readEstablishments),
    date: plain.text(o.date),
  };
}
