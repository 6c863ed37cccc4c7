// Names every lazily loaded bundle in the page:  tsx scripts/note-lazy-bundles.ts [dist]
//
// Runs after the start bundle is split. A screen whose bundle was never fetched cannot open
// once the network is gone, so src/foundation/sharedBundle.web.ts fetches all of them once the
// first screen is up, in the order of this note; it learns which from it. Every script in the
// web export's folder is a lazily loaded bundle except those the page runs and the shared one,
// which is named by a note of its own and loads before the first of them anyway.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ONE_TAP_BUNDLES, TAB_BUNDLES } from './lib/lazyOrder';

const DIR = '/_expo/static/js/web/';

// The bundles a user reaches first: the bottom bar's tabs, then the screens one tap from the
// feed. The others follow in the order of their names.
const FIRST: readonly string[] = [...TAB_BUNDLES, ...ONE_TAP_BUNDLES];

const dir = process.argv[2] ?? 'dist';
const page = join(dir, 'index.html');
const html = readFileSync(page, 'utf8');
const named = new Set(
  [...html.matchAll(/<(?:script src|meta name="shared-bundle" content)="([^"]+)"/g)].map((m) => m[1]),
);
const files = readdirSync(join(dir, DIR))
  .filter((file) => file.endsWith('.js') && !named.has(DIR + file))
  .sort();
const rank = (file: string) => {
  const i = FIRST.findIndex((name) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file));
  return i === -1 ? FIRST.length : i;
};
// A renamed screen would drop to the end without a word: the build stops instead.
const missing = FIRST.filter((_, i) => !files.some((file) => rank(file) === i));
if (missing.length > 0) throw new Error(`web export: no lazily loaded bundle named ${missing.join(', ')}`);
// A stable sort: the rest keep the order of their names.
files.sort((a, b) => rank(a) - rank(b));
if (files.some((file) => !/^[\w.-]+$/.test(file))) throw new Error('web export: a bundle name the note cannot hold');
// `data-first`: how many of them a user reaches first, fetched at once.
const note = `<meta name="lazy-bundles" content="${DIR}" data-files="${files.join(' ')}" data-first="${FIRST.length}">`;
if (!html.includes('</head>')) throw new Error(`web export: ${page} has no head`);
writeFileSync(page, html.replace('</head>', `${note}</head>`));
console.log(`web export: ${files.length} lazily loaded bundles are fetched once the first screen is up, tabs first`);
