/** Hue 0–360, saturation, value and alpha 0–1. */
export type Hsva = { h: number; s: number; v: number; a: number };

/**
 * Hue is 60 degrees times a sector position, chosen by the largest channel: 0xff2196f3 has blue on
 * top, so (33 - 150) / 210 + 4 = 3.44 gives about 207. Greys have no spread and keep hue 0.
 */
export function argbToHsva(argb: number): Hsva {
  const r = ((argb >>> 16) & 255) / 255;
  const g = ((argb >>> 8) & 255) / 255;
  const b = (argb & 255) / 255;
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  let h = 0;
  if (d > 0) {
    if (max === r) h = 60 * (((g - b) / d + 6) % 6);
    else if (max === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
  }
  return { h, s: max === 0 ? 0 : d / max, v: max, a: ((argb >>> 24) & 255) / 255 };
}

export function hsvaToArgb({ h, s, v, a }: Hsva): number {
  const f = (n: number) => {
    const k = (n + h / 60) % 6;
    return Math.round((v - v * s * Math.max(0, Math.min(k, 4 - k, 1))) * 255);
  };
  // Shifting an alpha of 128 or more into the top byte makes a negative number, so >>> 0 restores
  // the unsigned form.
  return ((Math.round(a * 255) << 24) | (f(5) << 16) | (f(3) << 8) | f(1)) >>> 0;
}

/** "#RRGGBB" of a colour, without its alpha. */
export const rgbHex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
