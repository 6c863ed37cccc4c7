// Splits the web export's start bundle into scripts the browser parses side by side:
//   tsx scripts/split-start-bundle.ts [dist]
//
// Chromium parses a deferred script on a background thread while it downloads, but one script
// goes to one thread, and the page runs nothing before the whole start bundle is parsed. Cut
// into parts at module boundaries and named in order, the same code is parsed by several
// threads at once and still runs in the same order: each part only defines modules, and the
// last one starts the app. Three parts keep the page's first requests (the runtime, the parts
// and the two preloaded faces) within the six connections a browser opens to one host.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const PARTS = 3;

const dir = process.argv[2] ?? 'dist';
const page = join(dir, 'index.html');
const html = readFileSync(page, 'utf8');
const tag = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+)\.js" defer><\/script>/.exec(html);
if (!tag) throw new Error(`web export: ${page} names no start bundle`);
const [whole, base] = tag as unknown as [string, string];
const bundle = join(dir, `${base}.js`);
const code = readFileSync(bundle, 'utf8');

// Metro writes one module definition a line, each starting with `__d(`.
const cuts = [0];
for (let part = 1; part < PARTS; part++) {
  const at = code.indexOf('\n__d(', Math.floor((code.length * part) / PARTS));
  if (at < 0 || at + 1 <= cuts[cuts.length - 1]!)
    throw new Error('web export: the start bundle has too few modules to split');
  cuts.push(at + 1);
}
cuts.push(code.length);

const names = cuts.slice(1).map((_, part) => `${base}.${part}.js`);
names.forEach((name, part) => writeFileSync(join(dir, name), code.slice(cuts[part], cuts[part + 1])));
if (names.map((name) => readFileSync(join(dir, name), 'utf8')).join('') !== code) {
  throw new Error('web export: the parts of the start bundle do not add up to it');
}
rmSync(bundle);
writeFileSync(page, html.replace(whole, names.map((name) => `<script src="${name}" defer></script>`).join('')));
console.log(`web export: the start bundle runs from ${PARTS} scripts parsed side by side`);
