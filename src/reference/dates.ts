/*
 * Dates of the reference files are kept as the texts received and compared only as
 * date-times: the same instant, and both UTC or both local time. Texts never compare as
 * texts, so "2024-05-01T10:00:00" and "2024-05-01 10:00" are the same date.
 */

export type ParsedDate = { micros: number; utc: boolean };

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6})\d*)?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function inRange(v: number, lo: number, hi: number): boolean {
  return v >= lo && v <= hi;
}

/** Reads an ISO 8601 date-time; undefined for anything else (including ""). */
export function parseDateTime(textValue: string | null | undefined): ParsedDate | undefined {
  if (!textValue) return undefined;
  const m = ISO.exec(textValue.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (!inRange(month, 1, 12) || !inRange(day, 1, 31) || !inRange(hour, 0, 24)) return undefined;
  if (!inRange(minute, 0, 59) || !inRange(second, 0, 59)) return undefined;
  const micros = Number((m[7] ?? '').padEnd(6, '0'));
  const zone = m[8];
  let ms: number;
  if (zone === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second);
    local.setFullYear(year);
    ms = local.getTime();
  } else {
    ms = Date.UTC(2000, month - 1, day, hour, minute, second);
    ms = new Date(ms).setUTCFullYear(year);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
      ms -= sign * offset * 60_000;
    }
  }
  if (Number.isNaN(ms)) return undefined;
  return { micros: ms * 1000 + micros, utc: zone !== undefined };
}

/**
 * True when both texts denote the same instant with the same kind of time (UTC or local);
 * false when either does not parse, so an unreadable date never counts as current.
 */
export function sameDateTime(a: string | null | undefined, b: string | null | undefined): boolean {
  const pa = parseDateTime(a);
  const pb = parseDateTime(b);
  return pa !== undefined && pb !== undefined && pa.utc === pb.utc && pa.micros === pb.micros;
}

// Made once: a formatter's first making loads the locale's calendar data, tens of milliseconds
// of the start.
let stampFormat: Intl.DateTimeFormat | undefined;

/** Today in the "yMMMd" pattern of the default locale ("May 1, 2024" in English). */
export function dayStamp(now: Date): string {
  stampFormat ??= new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'short', day: 'numeric' });
  return stampFormat.format(now);
}
