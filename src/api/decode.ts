import { z } from 'zod/mini';

import { BaseMapable, type JsonMap, ReplyFormatError } from './protocol';

// Strict reading of reply records: a key holds its JSON type, null, or is missing; any
// other type fails the whole reply. Missing and null both read as null.

const orNull = <T extends z.ZodMiniType>(schema: T) =>
  z.pipe(
    z.nullish(schema),
    z.transform((v): z.output<T> | null => (v === undefined ? null : (v as z.output<T>))),
  );

export const text = () => orNull(z.string());
/** JavaScript cannot tell 30 from 30.0: any integer-valued number is a whole number. */
export const whole = () => orNull(z.int());
export const real = () => orNull(z.number());
export const bool = () => orNull(z.boolean());
export const list = <T extends z.ZodMiniType>(item: T) => orNull(z.array(item));
export const obj = <T extends z.ZodMiniType>(schema: T) => orNull(schema);
/** A value kept exactly as it came; a missing key reads as null. */
export const anyJson = () =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((v) => (v === undefined ? null : v)),
  );
/** A list whose key must be present. */
export const requiredList = <T extends z.ZodMiniType>(item: T) => z.array(item);
/**
 * Any JSON value kept in its text form: a text as it is, anything else as its JSON
 * ("7" for 7); missing and null both give the text "null".
 */
export const anyText = () =>
  z.pipe(
    anyJson(),
    z.transform((v): string => (typeof v === 'string' ? v : JSON.stringify(v))),
  );
/** A key the app has no use for and accepts only empty. */
export const nullOnly = () =>
  z.pipe(
    z.optional(z.null()),
    z.transform((): null => null),
  );

type FieldSpec = z.ZodMiniType | readonly [jsonKey: string, schema: z.ZodMiniType];
type FieldsOut<S extends Record<string, FieldSpec>> = {
  [K in keyof S]: S[K] extends readonly [string, infer Z extends z.ZodMiniType]
    ? z.output<Z>
    : S[K] extends z.ZodMiniType
      ? z.output<S[K]>
      : never;
};

/**
 * A reply record: fields named as the app uses them, each read from its JSON key
 * (the field's own name unless a [jsonKey, schema] pair gives another).
 */
export function record<S extends Record<string, FieldSpec>>(spec: S): z.ZodMiniType<FieldsOut<S>> {
  const shape: Record<string, z.ZodMiniType> = {};
  const keys: [field: string, jsonKey: string][] = [];
  for (const [field, fs] of Object.entries(spec)) {
    const [jsonKey, schema] = Array.isArray(fs)
      ? (fs as readonly [string, z.ZodMiniType])
      : [field, fs as z.ZodMiniType];
    shape[jsonKey] = schema;
    keys.push([field, jsonKey]);
  }
  return z.pipe(
    z.object(shape),
    z.transform((o) => {
      const out: Record<string, unknown> = {};
      for (const [field, jsonKey] of keys) out[field] = (o as Record<string, unknown>)[jsonKey];
      return out as FieldsOut<S>;
    }),
  ) as unknown as z.ZodMiniType<FieldsOut<S>>;
}

/** The `status` object every envelope carries. */
export const StatusSchema = record({ code: whole(), message: text() });
export type Status = z.output<typeof StatusSchema>;

/** An envelope with a status only. */
export const statusOnly = () => record({ status: obj(StatusSchema) });
/** An envelope with a status and endpoint-specific results. */
export const envelope = <T extends z.ZodMiniType>(results: T) =>
  record({ status: obj(StatusSchema), results: obj(results) });

/** A reply of the right form whose values are of the wrong types: still an unreadable reply. */
export class ReplyTypeError extends ReplyFormatError {
  constructor(readonly issues: string[]) {
    // Only paths and expected types: never the values, which may be tokens.
    super(`Reply does not match its record: ${issues.join('; ')}`);
    this.name = 'ReplyTypeError';
  }
}

/** Reads a schema's issues as paths and codes only. */
export function issuesOf(error: z.core.$ZodError): string[] {
  return error.issues.map((i) => `${i.path.map(String).join('.') || '(root)'}: ${i.code}`);
}

/**
 * Runs a reading step of a reply; whatever it throws (a value nested too deeply for the
 * text form of a raw field overflows the stack) ends as a `ReplyFormatError`, which never
 * quotes the reply.
 */
export function guardReply<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ReplyFormatError) throw error;
    if (error instanceof z.core.$ZodError) throw new ReplyTypeError(issuesOf(error));
    throw new ReplyFormatError('Reply cannot be read');
  }
}

export function decodeStrict<T>(schema: z.ZodMiniType<T>, value: unknown): T {
  const result = guardReply(() => schema.safeParse(value));
  if (result.success) return result.data;
  throw new ReplyTypeError(issuesOf(result.error));
}

/**
 * A response wrapper: one field, set once from the reply; reading it before the reply
 * was parsed is a programming error, so it throws.
 */
export abstract class EnvelopeList<T> extends BaseMapable {
  private value: T | undefined;
  private filled = false;
  protected abstract readonly schema: z.ZodMiniType<T>;

  fromJson(map: JsonMap): this {
    this.value = decodeStrict(this.schema, map);
    this.filled = true;
    return this;
  }

  /** The decoded envelope, for code that reads any reply's status the same way. */
  envelope(): T {
    return this.read('envelope');
  }

  protected read(field: string): T {
    if (!this.filled) throw new Error(`${this.constructor.name}.${field} read before the reply was parsed`);
    return this.value as T;
  }
}
