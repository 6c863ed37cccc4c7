// Lets the browser fetch the start screen's font faces while the start bundle still runs:
//   tsx scripts/preload-start-fonts.ts [dist]
//
// Every start shows the Latin faces first (src/app/startFonts.ts loads them beside the
// preferences read), and the splash waits for them. Requested only once the bundle has run,
// their download would add to that wait; named as preloads in index.html, they are usually in
// the browser's cache by then.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// The faces of the start family in src/app/startFonts.ts.
const FACES = ['Poppins_400Regular', 'Poppins_700Bold'];

const dir = process.argv[2] ?? 'dist';

function filesUnder(path: string): string[] {
  return readdirSync(path).flatMap((name) => {
    const full = join(path, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

const fonts = filesUnder(join(dir, 'assets')).filter((f) => f.endsWith('.ttf'));
const links = FACES.map((face) => {
  const file = fonts.find((f) => new RegExp(`[/\\\\]${face}\\.[0-9a-f]+\\.ttf$`).test(f));
  // A face the export no longer has would quietly leave the wait as it was; say so instead.
  if (!file) throw new Error(`web export: no ${face} font file under ${dir}/assets`);
  const href = `/${relative(dir, file).split(sep).join('/')}`;
  // crossorigin: fonts are fetched in CORS mode, and a preload made otherwise is not reused.
  return `<link rel="preload" as="font" type="font/ttf" href="${href}" crossorigin>`;
});

const file = join(dir, 'index.html');
const html = readFileSync(file, 'utf8');
if (html.includes('rel="preload" as="font"')) {
  console.log('web export: start fonts already preloaded');
} else {
  if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
  writeFileSync(file, html.replace('</head>', `${links.join('')}</head>`));
  console.log(`web export: ${FACES.join(', ')} preloaded`);
}
