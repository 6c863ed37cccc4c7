import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { entryTargets } from '../../babel/featureEntries';

// Everything the web start evaluates is what index.ts reaches through static imports. A
// library that only screens or later work use must stay behind an `import()` (or a deferred
// screen); one static import from a start module brings it back into every start.
const ROOT = resolve(__dirname, '../..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

// Type-only imports and exports are erased; `import()` is not matched, being no statement.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:([^'"]*?)\bfrom\s+)?['"]([^'"]+)['"]/gm;

/**
 * The specifiers a statement really loads: an import of names from a feature's entry loads the
 * modules the entry takes them from, as the bundles' import rewriting does.
 */
function loadedSpecifiers(clause: string | undefined, specifier: string): string[] {
  const named = /^\{([^}]*)\}\s*$/.exec(clause?.trim() ?? '');
  if (!named) return [specifier];
  const names = named[1]!
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('type '))
    .map((part) => part.split(/\s+as\s+/)[0]!);
  const targets = entryTargets(specifier, names);
  return targets ? [...new Set(targets.map((t) => t.from))] : [specifier];
}

function resolveSource(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/') ? join(ROOT, 'src', specifier.slice(2)) : resolve(dirname(from), specifier);
  const candidates = [base, ...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => join(base, `index${e}`))];
  return candidates.find((c) => existsSync(c) && statSync(c).isFile());
}

const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/** Every module and package the start reaches, each with the module that first imports it. */
function startGraph(entry: string): Map<string, string | undefined> {
  const importedBy = new Map<string, string | undefined>([[entry, undefined]]);
  const queue = [entry];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (!/\.[jt]sx?$/.test(file)) continue;
    for (const [, clause, statement] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      for (const specifier of loadedSpecifiers(clause, statement!)) {
        const local = specifier.startsWith('.') || specifier.startsWith('@/');
        const target = local
          ? (resolveSource(file, specifier) ?? `unresolved ${specifier}`)
          : `package ${packageOf(specifier)}`;
        if (importedBy.has(target)) continue;
        importedBy.set(target, file);
        if (local) queue.push(target);
      }
    }
  }
  return importedBy;
}

function chain(graph: Map<string, string | undefined>, target: string): string {
  const links: string[] = [];
  for (let at: string | undefined = target; at !== undefined; at = graph.get(at)) {
    links.push(at.startsWith('package ') ? at : relative(ROOT, at));
  }
  return links.join(' <- ');
}

describe('the web start bundle', () => {
  const graph = startGraph(join(ROOT, 'index.ts'));

  it('resolves every module the start imports', () => {
    expect([...graph.keys()].filter((k) => k.startsWith('unresolved '))).toEqual([]);
  });

  // Each of these either weighs on the first frame for a screen that is not on it, or runs
  // work at load that only later screens need (the record decoding builds every schema).
  test.each([
    'zod',
    'libphonenumber-js',
    'lottie-web',
    'lottie-react-native',
    'react-native-reanimated',
    'react-native-zoom-toolkit',
    '@shopify/flash-list',
    'leaflet',
    'react-native-calendars',
    '@miblanchard/react-native-slider',
    'expo-web-browser',
    'expo-auth-session',
    'expo-image-picker',
    'jpeg-js',
    'upng-js',
    'idb-keyval',
  ])('does not import %s', (name) => {
    const target = `package ${name}`;
    expect(graph.has(target) ? chain(graph, target) : undefined).toBeUndefined();
  });

  test.each([['src/api/decode.ts'], ['src/app/screens/MyHomePage.tsx'], ['src/app/push/pushMessages.ts']])(
    'does not evaluate %s',
    (file) => {
      const target = join(ROOT, file);
      expect(graph.has(target) ? chain(graph, target) : undefined).toBeUndefined();
    },
  );
});
