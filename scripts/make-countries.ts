// Writes the country list of the phone inputs and its flag pictures, once, from two packages:
//   npx tsx scripts/make-countries.ts
// countries-list gives the names in each country's own language, the ISO codes and the dial
// codes; the flag-icons SVGs are rasterised to small PNGs by the machine's Chromium.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';
import { countries } from 'countries-list';

const root = path.resolve(__dirname, '..');
const flagsDir = path.join(root, 'assets/flags');
const outDir = path.join(root, 'src/ui/country');
// Three times the largest flag the picker draws (about 19 wide), in the SVGs' 4:3 shape.
const FLAG_W = 60;
const FLAG_H = 45;

// Places without a permanent population have no phone service of their own: not listed.
const unpopulated = new Set(['AQ', 'BV', 'HM', 'TF', 'UM']);
// flag-icons files the two dependencies of Saint Helena under its own code.
const flagSource: Record<string, string> = { ac: 'sh-ac', ta: 'sh-ta' };

type Row = { name: string; code: string; dialCode: string };

function rows(): Row[] {
  const all = Object.entries(countries).filter(([code]) => !unpopulated.has(code));
  const usedBy = new Map<number, number>();
  for (const [, c] of all) for (const p of c.phone) usedBy.set(p, (usedBy.get(p) ?? 0) + 1);
  return all
    .sort(([, a], [, b]) => a.name.localeCompare(b.name, 'en'))
    .map(([code, c]) => ({
      // Some names carry an invisible direction mark at the end; it would only upset matching.
      name: c.native.replace(/[\u200e\u200f]/g, ''),
      code,
      // A country with several codes is dialled by the first one that is its own (Kosovo's
      // list starts with its neighbours'), else by its first.
      dialCode: `+${c.phone.find((p) => usedBy.get(p) === 1) ?? c.phone[0]}`,
    }));
}

function writeTable(list: Row[]): void {
  const header = '// Made by scripts/make-countries.ts; do not edit by hand.\n';
  const table =
    `${header}import type { CountryRow } from './countryTypes';\n\n` +
    `/** Every country, alphabetical by English name: own-language name, ISO code, dial code. */\n` +
    `export const countryRows: readonly CountryRow[] = [\n` +
    list.map((r) => `  [${JSON.stringify(r.name)}, '${r.code}', '${r.dialCode}'],\n`).join('') +
    `];\n`;
  fs.writeFileSync(path.join(outDir, 'countryRows.ts'), table);
  const flags =
    `${header}import type { ImageSourcePropType } from 'react-native';\n\n` +
    `/** The flag picture of each listed ISO code (lower case), bundled with the app. */\n` +
    `export const flagImages: Readonly<Record<string, ImageSourcePropType>> = {\n` +
    list
      .map((r) => r.code.toLowerCase())
      .map((iso) => `  ${iso}: require('../../../assets/flags/${iso}.png'),\n`)
      .join('') +
    `};\n`;
  fs.writeFileSync(path.join(outDir, 'flagImages.ts'), flags);
}

async function rasterise(list: Row[]): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage({ viewport: { width: FLAG_W, height: FLAG_H } });
    fs.mkdirSync(flagsDir, { recursive: true });
    for (const { code } of list) {
      const iso = code.toLowerCase();
      const svg = fs.readFileSync(require.resolve(`flag-icons/flags/4x3/${flagSource[iso] ?? iso}.svg`), 'utf8');
      const img = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setContent(
        `<style>html,body{margin:0}img{display:block;width:${FLAG_W}px;height:${FLAG_H}px}</style><img src="${img}">`,
      );
      await page.waitForFunction(() => document.images[0]?.complete);
      await page.screenshot({ path: path.join(flagsDir, `${iso}.png`), omitBackground: true });
    }
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const list = rows();
  writeTable(list);
  await rasterise(list);
  console.log(`${list.length} countries, flags in ${path.relative(root, flagsDir)}`);
}

void main();
