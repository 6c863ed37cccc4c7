// Splits the web export's shared bundle into parts, so that a screen loads only the shared
// code it uses:  tsx scripts/split-shared-bundle.ts [dist]
//
// Runs after the lazily loaded bundles are noted. The shared bundle holds every module that two
// or more lazily loaded bundles use, over a megabyte: loaded whole before the first of them, it
// held back the bar's tabs, which use a tenth of it. Its modules are grouped by the bundles
// that need them (a module needed by the same bundles as another goes with it), and the groups
// are merged, the pair that makes the bundles load the fewest bytes they do not need first,
// until PARTS remain. The page's note then names the parts and, for each lazily loaded bundle,
// the parts it needs; src/foundation/sharedBundle.web.ts loads those beside it.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { moduleDefinitions } from './lib/metroModules';

const PARTS = 16;

const dir = process.argv[2] ?? 'dist';
const page = join(dir, 'index.html');
const html = readFileSync(page, 'utf8');
const sharedNote = /<meta name="shared-bundle" content="([^"]+)">/.exec(html);
const lazyNote = /<meta name="lazy-bundles" content="([^"]+)" data-files="([^"]*)"[^>]*>/.exec(html);
if (!lazyNote) throw new Error(`web export: ${page} names no lazily loaded bundles`);
if (!sharedNote) {
  console.log('web export: no shared bundle to split');
  process.exit(0);
}
const [, sharedHref] = sharedNote as unknown as [string, string];
const [, jsDir, fileList] = lazyNote as unknown as [string, string, string];
const lazyFiles = fileList.split(' ').filter(Boolean);
const sharedPath = join(dir, sharedHref);
const shared = new Map(moduleDefinitions(readFileSync(sharedPath, 'utf8'), sharedHref).map((m) => [m.id, m]));

/** The shared modules a bundle needs: what its modules require or import, and so on within the shared bundle. */
function sharedNeeds(file: string): Set<number> {
  const needed = new Set<number>();
  const next = moduleDefinitions(readFileSync(join(dir, jsDir, file), 'utf8'), file).flatMap((m) => m.deps);
  while (next.length > 0) {
    const id = next.pop()!;
    const module = shared.get(id);
    if (!module || needed.has(id)) continue;
    needed.add(id);
    next.push(...module.deps);
  }
  return needed;
}

const needs = new Map(lazyFiles.map((file) => [file, sharedNeeds(file)]));

type Group = { bundles: Set<string>; ids: number[]; bytes: number };
const bytesOf = (ids: readonly number[]) => ids.reduce((n, id) => n + shared.get(id)!.text.length, 0);

// A module no bundle needs (none should be) still goes somewhere: with the first part.
const bundlesOf = new Map<number, string[]>([...shared.keys()].map((id) => [id, []]));
for (const [file, ids] of needs) for (const id of ids) bundlesOf.get(id)!.push(file);
const byNeed = new Map<string, number[]>();
for (const [id, files] of bundlesOf) {
  const key = files.join(' ');
  byNeed.set(key, [...(byNeed.get(key) ?? []), id]);
}
let groups: Group[] = [...byNeed].map(([key, ids]) => ({
  bundles: new Set(key.split(' ').filter(Boolean)),
  ids,
  bytes: bytesOf(ids),
}));

/** The bytes the bundles would load without needing them, were `a` and `b` one part. */
function mergeCost(a: Group, b: Group): number {
  let cost = 0;
  for (const f of b.bundles) if (!a.bundles.has(f)) cost += a.bytes;
  for (const f of a.bundles) if (!b.bundles.has(f)) cost += b.bytes;
  return cost;
}

while (groups.length > PARTS) {
  let best: [number, number] = [0, 1];
  let least = Infinity;
  for (let i = 0; i < groups.length; i++) {
    for (let j = i + 1; j < groups.length; j++) {
      const cost = mergeCost(groups[i]!, groups[j]!);
      if (cost < least) [least, best] = [cost, [i, j]];
    }
  }
  const [a, b] = [groups[best[0]]!, groups[best[1]]!];
  groups = groups.filter((_, k) => k !== best[0] && k !== best[1]);
  groups.push({ bundles: new Set([...a.bundles, ...b.bundles]), ids: [...a.ids, ...b.ids], bytes: a.bytes + b.bytes });
}

// Each part keeps its modules in the shared bundle's order; its name is its content's hash, so
// a changed part gets a new address and a browser's copy of an unchanged one stays good.
const order = [...shared.keys()];
const parts = groups.map((g) => {
  const ids = new Set(g.ids);
  const code = order
    .filter((id) => ids.has(id))
    .map((id) => shared.get(id)!.text)
    .join('');
  const name = `shared-${createHash('md5').update(code).digest('hex')}.js`;
  return { name, ids, code };
});
if (parts.reduce((n, p) => n + p.code.length, 0) !== [...shared.values()].reduce((n, m) => n + m.text.length, 0)) {
  throw new Error('web export: the parts of the shared bundle do not add up to it');
}
for (const p of parts) writeFileSync(join(dir, jsDir, p.name), p.code);
rmSync(sharedPath);

// For each bundle the parts it needs, by their place in the list: `File.js:0,3`, or `File.js:`
// for none.
const needList = lazyFiles.map((file) => {
  const ids = needs.get(file)!;
  const used = parts.flatMap((p, i) => ([...ids].some((id) => p.ids.has(id)) ? [i] : []));
  return `${file}:${used.join(',')}`;
});
const note =
  `<meta name="shared-bundle" content="${jsDir}" data-parts="${parts.map((p) => p.name).join(' ')}" ` +
  `data-needs="${needList.join(' ')}">`;
writeFileSync(page, html.replace(sharedNote[0], note));
const kb = (n: number) => `${Math.round(n / 1024)} KB`;
console.log(
  `web export: the shared bundle is ${parts.length} parts (${parts.map((p) => kb(p.code.length)).join(', ')}), ` +
    'each loaded with the first bundle that needs it',
);
