// Keeps the web export's shared bundle off the start:  tsx scripts/defer-shared-bundle.ts [dist]
//
// Expo's web export gathers the modules that two or more lazily loaded bundles share into one
// shared bundle and has index.html run it before the app, so every library two screens
// share would weigh on the first frame. This turns its script tag into a note of its address;
// src/foundation/sharedBundle.web.ts has the browser prefetch it once the page has loaded (so
// its download does not compete with the start bundle's) and runs it before the first lazily
// loaded bundle.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
const file = join(dir, 'index.html');
const html = readFileSync(file, 'utf8');
const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const match = tag.exec(html);
if (!match) {
  console.log('web export: no shared bundle');
} else {
  writeFileSync(file, html.replace(tag, `<meta name="shared-bundle" content="${match[1]}">`));
  console.log(`web export: ${match[1]} loads with the first lazily loaded bundle`);
}
