// Geohash over 30 bits a axis, longitude bit first, in the standard base-32 alphabet.
const ALPHABET = '0123456789bcdefghjkmnpqrstuvwxyz';
const STEPS = 2 ** 30;
const TOP = STEPS - 1;

function quantise(value: number, min: number, span: number): number {
  const q = Math.floor(((value - min) / span) * STEPS);
  // Latitude 90 (and longitude 180) would land one step past the grid; keep it on the last cell.
  if (!(q > 0)) return 0;
  return q > TOP ? TOP : q;
}

/** The sixty interleaved bits as two 30-bit halves (the first six characters, the last six). */
export function geohashBits(latitude: number, longitude: number): [number, number] {
  const lat = quantise(latitude, -90, 180);
  const lng = quantise(longitude, -180, 360);
  let hi = 0;
  let lo = 0;
  for (let bit = 29; bit >= 0; bit--) {
    const pair = (((lng >>> bit) & 1) << 1) | ((lat >>> bit) & 1);
    if (bit >= 15) hi = hi * 4 + pair;
    else lo = lo * 4 + pair;
  }
  return [hi, lo];
}

/**
 * The first `level` characters of the geohash as one number, for grouping without building
 * strings. `level` runs from 1 to 12.
 */
export function prefixCode(hi: number, lo: number, level: number): number {
  if (level <= 6) return hi >>> (30 - 5 * level);
  const extra = 5 * (level - 6);
  return hi * 2 ** extra + Math.floor(lo / 2 ** (30 - extra));
}

/** The position's 12-character geohash. */
function encode(latitude: number, longitude: number): string {
  const lat = quantise(latitude, -90, 180);
  const lng = quantise(longitude, -180, 360);
  let out = '';
  let bit = 29;
  let chunk = 0;
  let filled = 0;
  // Sixty interleaved bits, five per character: lng29 lat29 lng28 lat28 ...
  for (let i = 0; i < 60; i++) {
    const source = i % 2 === 0 ? lng : lat;
    chunk = (chunk << 1) | ((source >>> bit) & 1);
    if (i % 2 === 1) bit--;
    if (++filled === 5) {
      out += ALPHABET[chunk];
      chunk = 0;
      filled = 0;
    }
  }
  return out;
}

export const Geohash = { encode } as const;
