// Names every lazily loaded bundle in the page:  tsx scripts/note-lazy-bundles.ts [dist]
//
// Runs after the start bundle is split. A screen whose bundle was never fetched cannot open
// once the network is gone, so src/foundation/sharedBundle.web.ts fetches all of them once the
// start has settled; it learns which from this note. Every script in the web export's folder
// is a lazily loaded bundle except those the page runs and the shared one, which is named
// by a note of its own and loads before the first of them anyway.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const DIR = '/_expo/static/js/web/';

const dir = process.argv[2] ?? 'dist';
const page = join(dir, 'index.html');
const html = readFileSync(page, 'utf8');
const named = new Set(
  [...html.matchAll(/<(?:script src|meta name="shared-bundle" content)="([^"]+)"/g)].map((m) => m[1]),
);
const files = readdirSync(join(dir, DIR))
  .filter((file) => file.endsWith('.js') && !named.has(DIR + file))
  .sort();
if (files.some((file) => !/^[\w.-]+$/.test(file))) throw new Error('web export: a bundle name the note cannot hold');
const note = `<meta name="lazy-bundles" content="${DIR}" data-files="${files.join(' ')}">`;
if (!html.includes('</head>')) throw new Error(`web export: ${page} has no head`);
writeFileSync(page, html.replace('</head>', `${note}</head>`));
console.log(`web export: ${files.length} lazily loaded bundles are fetched once the start has settled`);
