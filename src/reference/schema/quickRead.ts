import { unwrapWrittenReals } from './kinds';

/*
 * The value kinds of the plain readers each record has beside its schema, by the same rules
 * as the schemas: a value of the wrong JSON kind fails, absent and null read as null, integer
 * lists must be present, unknown keys are dropped and the keys come in the schema's order. A
 * large file takes several times as long through the schemas; the readers give up at the
 * first value they do not accept, and the caller then lets the schema decide, so a rejected
 * file fails with the schema's own error. The record types stay those inferred from the schemas.
 */

type Json = Record<string, unknown>;

/** Thrown at the first value a reader does not accept; never leaves `quickRead`. */
const REJECTED = new Error('rejected');

function reject(): never {
  throw REJECTED;
}

export function record(v: unknown): Json {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) reject();
  return v as Json;
}

export function integer(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  return reject();
}

export function text(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  return reject();
}

export function boolean(v: unknown): boolean | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v;
  return reject();
}

export function anyValue(v: unknown): unknown {
  return v === undefined ? null : unwrapWrittenReals(v);
}

export function integerList(v: unknown): number[] {
  if (!Array.isArray(v)) reject();
  const out = new Array<number>(v.length);
  for (let i = 0; i < v.length; i++) {
    const n: unknown = v[i];
    if (typeof n !== 'number' || !Number.isSafeInteger(n)) reject();
    out[i] = n;
  }
  return out;
}

export function listOf<T>(v: unknown, read: (item: unknown) => T): T[] | null {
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
