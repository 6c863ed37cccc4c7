import type { LocationCoordinates } from '@/api/profiles';

export type HomePosition =
  { kind: 'none' } | { kind: 'position'; lat: number; lng: number } | { kind: 'invalid'; error: Error };

// A decimal number as the server writes degrees: sign, digits, an optional fraction and exponent.
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

function parseDegrees(text: string | null | undefined, name: string): number {
  if (typeof text !== 'string' || !DECIMAL.test(text)) throw new Error(`Invalid ${name}: ${String(text)}`);
  return Number(text);
}

/** The first element of the account's home positions, with both halves parsed. */
export function parseHomePosition(location: LocationCoordinates[] | null | undefined): HomePosition {
  const first = location?.[0];
  if (!first) return { kind: 'none' };
  try {
    return { kind: 'position', lat: parseDegrees(first.lat, 'lat'), lng: parseDegrees(first.lng, 'lng') };
  } catch (error) {
    return { kind: 'invalid', error: error as Error };
  }
}
