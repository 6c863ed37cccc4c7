import { typeColorOf } from '@/fields/TypeHeader';

/** A type's colour text "#RRGGBB" as the opaque colour 0xFFRRGGBB. */
export function typeArgb(color: string | null | undefined): number {
  return (0xff000000 + typeColorOf(color)) >>> 0;
}

/** The chip's text colour and its background, the same colour at 20 %. */
export function typeChipColours(color: string | null | undefined): { text: string; background: string } {
  const rgb = (typeArgb(color) & 0xffffff).toString(16).padStart(6, '0');
  return { text: `#${rgb}`, background: `#${rgb}33` };
}
