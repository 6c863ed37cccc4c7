import { z } from 'zod/mini';

/*
 * The value kinds of the reference files. A value of the wrong JSON kind fails the whole
 * file; an absent key and JSON null both read as null, except for integer lists, which
 * must be present.
 */

function orNull<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined) => v ?? null),
  );
}

export const integer = orNull(z.int());
export const boolean = orNull(z.boolean());
export const text = orNull(z.string());
/** Kept as parsed; a number that was written with a fraction is given back as a plain number. */
export const anyValue = z.pipe(
  z.optional(z.unknown()),
  z.transform((v) => (v === undefined ? null : unwrapWrittenReals(v))),
);
export const integerList = z.array(z.int());

export function listOf<T extends z.ZodMiniType>(record: T) {
  return orNull(z.array(record));
}

/*
 * JSON.parse cannot tell 7 from 7.0, but the format does: an integer written with a
 * fraction or an exponent makes the file unreadable. Before parsing, each such number
 * outside strings is wrapped in a two-element marker array, which no integer, text or
 * record kind accepts; the `any` kind unwraps it again. Numbers with a real fraction (7.5) need no marker:
 * they already fail the integer kind.
 */
const MARKER = '\u0000writtenReal';
const MARKER_JSON = JSON.stringify(MARKER);

function isMarker(v: unknown[]): boolean {
  return v.length === 2 && v[0] === MARKER;
}

export function unwrapWrittenReals(v: unknown): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return isMarker(v) ? v[1] : v.map(unwrapWrittenReals);
  const out: Record<string, unknown> = {};
  for (const [k, inner] of Object.entries(v)) out[k] = unwrapWrittenReals(inner);
  return out;
}

const QUOTE = 34;
const BACKSLASH = 92;

function isNumberChar(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 45 || c === 43 || c === 46 || c === 101 || c === 69;
}

// A number written with a fraction or exponent has a digit, then ".", "e" or "E", then a
// digit or sign; one outside strings stands between structural characters or spaces.
const WRITTEN_REAL = /\d[.eE][-+\d]/g;
const NUMBER_CHAR = /[-+.\deE]/;
const BEFORE_VALUE = /[:,[\s]/;
const AFTER_VALUE = /[,\]}\s]/;

/**
 * Whether the text may hold a number written with a fraction or exponent outside strings.
 * A fast look at the few places that could: most files have none, or only inside texts
 * (dates, sentences), and then need no scan at all.
 */
function mayHoldWrittenReals(source: string): boolean {
  WRITTEN_REAL.lastIndex = 0;
  for (let m = WRITTEN_REAL.exec(source); m !== null; m = WRITTEN_REAL.exec(source)) {
    let start = m.index;
    while (start > 0 && NUMBER_CHAR.test(source[start - 1]!)) start--;
    let end = m.index + 1;
    while (end < source.length && NUMBER_CHAR.test(source[end]!)) end++;
    const before = start === 0 || BEFORE_VALUE.test(source[start - 1]!);
    const after = end === source.length || AFTER_VALUE.test(source[end]!);
    if (before && after) return true;
    WRITTEN_REAL.lastIndex = end;
  }
  return false;
}

/**
 * Wraps every integer-valued number written with a fraction or exponent; the text comes
 * back unchanged (the same string) when there is none. A hand-written scan: strings are
 * skipped with indexOf, which keeps a large file's check a small part of its parse.
 */
function markWrittenReals(source: string): string {
  if (!mayHoldWrittenReals(source)) return source;
  const parts: string[] = [];
  let copied = 0;
  let i = 0;
  const n = source.length;
  while (i < n) {
    const c = source.charCodeAt(i);
    if (c === QUOTE) {
      let q = i;
      for (;;) {
        q = source.indexOf('"', q + 1);
        if (q < 0) return source; // an open string: JSON.parse reports it
        let slashes = 0;
        while (source.charCodeAt(q - 1 - slashes) === BACKSLASH) slashes++;
        if (slashes % 2 === 0) break;
      }
      i = q + 1;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i;
      let written = false;
      while (i < n && isNumberChar(source.charCodeAt(i))) {
        const d = source.charCodeAt(i);
        if (d === 46 || d === 101 || d === 69) written = true;
        i++;
      }
      if (written) {
        const token = source.slice(start, i);
        if (Number.isInteger(Number(token))) {
          parts.push(source.slice(copied, start), `[${MARKER_JSON},${token}]`);
          copied = i;
        }
      }
    } else {
      i++;
    }
  }
  if (parts.length === 0) return source;
  parts.push(source.slice(copied));
  return parts.join('');
}

/**
 * Decodes a reference file's text into the JSON object the records are read from.
 * Fails when the text is not JSON or its root is not an object.
 */
export function decodeReferenceText(source: string): Record<string, unknown> {
  const root: unknown = JSON.parse(markWrittenReals(source));
  if (root === null || typeof root !== 'object' || Array.isArray(root)) {
    throw new TypeError('A reference file must hold one JSON object');
  }
  return root as Record<string, unknown>;
}
