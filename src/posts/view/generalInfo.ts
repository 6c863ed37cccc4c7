import type { GeneralPost } from '@/api/posts';
import { log } from '@/foundation/log';
import { colors } from '@/foundation/theme';
import type { AppLocale } from '@/i18n/AppLocalization';

import { setColorName, swatchColor } from './colorNames';

export const ROW_WHITE = colors.surface;
export const ROW_GREY = colors.inputFill;

const rowBackground = (index: number) => (index % 2 === 0 ? ROW_WHITE : ROW_GREY);

export type GeneralRow =
  | {
      kind: 'plain';
      background: string;
      icon: string | null;
      label: string;
      value: string;
      /** Where a tap on the value goes; set only for a link. */
      link?: string;
    }
  | {
      kind: 'color';
      background: string;
      icon: string | null;
      label: string;
      name: string;
      /** The swatch's fill; none when the code is not a hexadecimal number. */
      swatch?: string;
    }
  | { kind: 'classifications'; background: string; items: readonly string[] };

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * Whether a general value is a web link: it names a ".com", ".org" or ".net" address, or
 * it is an absolute address (a scheme and no fragment).
 */
export function isLinkValue(value: string): boolean {
  if (value.includes('.com') || value.includes('.org') || value.includes('.net')) return true;
  if (!SCHEME.test(value) || value.includes('#')) return false;
  try {
    new URL(value);
  } catch (error) {
    log(error);
    return false;
  }
  log('isWebsite', value);
  return true;
}

/** The address a link value opens: as it stands when it has a scheme, else as https. */
export const linkTarget = (value: string): string => (SCHEME.test(value) ? value : `https://${value}`);

/**
 * The General Information section: one row per entry, white and grey in turn, then the
 * Classifications row when the post has any (none at all without `general`).
 */
export function generalInfoFieldsGenerator(
  general: readonly GeneralPost[] | null | undefined,
  classifications: readonly string[] | null | undefined,
  locale: AppLocale,
): GeneralRow[] {
  if (!general) return [];
  const rows: GeneralRow[] = general.map((g, index): GeneralRow => {
    const background = rowBackground(index);
    const label = g.displayName ?? '';
    const icon = g.icon ?? null;
    if (g.value === '' && g.valueIcon !== null && g.valueIcon !== undefined) {
      log('color heeeeere', g.valueIcon);
      const swatch = swatchColor(g.valueIcon);
      if (swatch === undefined) log(`${'!'.repeat(32)}noCatch`);
      return { kind: 'color', background, icon, label, name: setColorName(g.valueIcon, locale), swatch };
    }
    const value = g.value ?? '';
    const link = g.value !== null && g.value !== undefined && isLinkValue(value) ? linkTarget(value) : undefined;
    return { kind: 'plain', background, icon, label, value, ...(link ? { link } : {}) };
  });
  if (classifications && classifications.length > 0) {
    rows.push({ kind: 'classifications', background: rowBackground(general.length), items: classifications });
  }
  return rows;
}
