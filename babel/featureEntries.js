// @ts-check
/**
 * Each feature is used from outside only through its `index.ts`, which re-exports what it
 * gives out. A bundler would put every module such an entry names into the bundle of its first
 * importer, so the start bundle would carry the features' whole public face. This plugin
 * points each `import { x } from '@/feature'` at the module the entry takes `x` from: the
 * source keeps one way in, the bundles keep their split.
 */
const fs = require('node:fs');
const path = require('node:path');
const crypto = require('node:crypto');

const SRC = path.join(__dirname, '..', 'src');
const ENTRY = /^@\/([a-z-]+)$/;
const REEXPORT = /export\s+(type\s+)?\{([^}]*)\}\s+from\s+'(\.\/[^']+)'/g;

/** @type {Map<string, Map<string, { from: string, name: string }> | null>} */
const entries = new Map();

/**
 * What `src/<folder>/index.ts` re-exports, by exported name; null when it has no index.
 * @param {string} folder
 */
function entryOf(folder) {
  if (entries.has(folder)) return entries.get(folder) ?? null;
  const file = path.join(SRC, folder, 'index.ts');
  let table = null;
  if (fs.existsSync(file)) {
    table = new Map();
    for (const m of fs.readFileSync(file, 'utf8').matchAll(REEXPORT)) {
      const from = `@/${folder}/${m[3].slice(2)}`;
      for (const part of m[2].split(',')) {
        const spec = part.trim().replace(/^type\s+/, '');
        if (!spec) continue;
        const [name, alias = name] = spec.split(/\s+as\s+/);
        table.set(alias, { from, name });
      }
    }
  }
  entries.set(folder, table);
  return table;
}

/** Changes whenever an entry file does, so cached transforms of their importers are redone. */
function entriesVersion() {
  const hash = crypto.createHash('sha1');
  for (const folder of fs.readdirSync(SRC).sort()) {
    const file = path.join(SRC, folder, 'index.ts');
    if (fs.existsSync(file)) hash.update(folder).update(fs.readFileSync(file));
  }
  return hash.digest('hex').slice(0, 12);
}

/**
 * Where each of `names` imported from `source` really comes from: the module and its name
 * there, in the order of `names`; undefined when `source` is no entry, or when one of the names
 * is not re-exported by it (the import then keeps the entry).
 * @param {string} source
 * @param {string[]} names
 * @returns {{ from: string, name: string }[] | undefined}
 */
function entryTargets(source, names) {
  const match = ENTRY.exec(source);
  const table = match && entryOf(match[1]);
  if (!table) return undefined;
  const targets = names.map((n) => table.get(n));
  return targets.every((x) => x !== undefined) ? targets : undefined;
}

/** @param {{ types: typeof import('@babel/types') }} babel */
function featureEntries({ types: t }) {
  return {
    name: 'feature-entries',
    visitor: {
      /** @param {import('@babel/traverse').NodePath<import('@babel/types').ImportDeclaration>} p */
      ImportDeclaration(p) {
        if (p.node.importKind === 'type' || !ENTRY.test(p.node.source.value)) return;
        const specifiers = p.node.specifiers;
        // A default or namespace import keeps the entry.
        if (!specifiers.every((s) => t.isImportSpecifier(s))) return;
        const named = /** @type {import('@babel/types').ImportSpecifier[]} */ (specifiers);
        const targets = entryTargets(
          p.node.source.value,
          named.map((s) => (t.isIdentifier(s.imported) ? s.imported.name : s.imported.value)),
        );
        if (!targets) return;
        /** @type {Map<string, import('@babel/types').ImportSpecifier[]>} */
        const byModule = new Map();
        named.forEach((s, i) => {
          const { from, name } = targets[i];
          const out = t.importSpecifier(t.identifier(s.local.name), t.identifier(name));
          out.importKind = s.importKind;
          byModule.set(from, [...(byModule.get(from) ?? []), out]);
        });
        p.replaceWithMultiple([...byModule].map(([from, list]) => t.importDeclaration(list, t.stringLiteral(from))));
      },
    },
  };
}

module.exports = { featureEntries, entryTargets, entriesVersion };
