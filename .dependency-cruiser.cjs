/**
 * Imports run one way. Bottom up: a folder of `src/` imports only folders below it, features
 * are used by others only through their `index.ts`, and no file takes part in an import cycle.
 * Tests are left out: they may reach into whatever they check. Test helpers are held to the
 * layers as the code beside them is, and only they and the tests load one another.
 */
const LAYERS = [
  'config',
  'i18n',
  'state',
  'platform',
  'foundation',
  'api',
  'reference',
  'ui',
  'fields',
  // The features, in the one order they may use each other.
  'account',
  'posts',
  'post-create',
  'post-edit',
  'face-matcher',
  'map',
  'chat',
  'establishments',
  'profile',
  'more',
  // The shell composes the features; nothing imports it.
  'app',
];
const FEATURES = LAYERS.slice(LAYERS.indexOf('account'), LAYERS.indexOf('app'));
const folder = (names) => `^src/(${names.join('|')})/`;

const layerRules = LAYERS.slice(0, -1).map((name, i) => ({
  name: `layer-${name}`,
  comment: `${name} imports only the folders below it`,
  severity: 'error',
  from: { path: folder([name]) },
  to: { path: folder(LAYERS.slice(i + 1)) },
}));

// Test helpers live in src/test/ or a `testing/` folder. Like the tests, they may open a
// feature's inner files; beside the code they help test, they keep to its layer.
const TEST_HELPERS = '^src/test/|/testing/';

const featureEntryRules = FEATURES.map((name) => ({
  name: `entry-${name}`,
  comment: `other folders use ${name} only through src/${name}/index.ts`,
  severity: 'error',
  from: { pathNot: `${folder([name])}|${TEST_HELPERS}` },
  to: { path: folder([name]), pathNot: `^src/${name}/index\\.ts$` },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'no file takes part in an import cycle',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-test-helpers',
      comment: 'the app never loads the test helpers',
      severity: 'error',
      from: { pathNot: TEST_HELPERS },
      to: { path: '^src/test/' },
    },
    ...layerRules,
    ...featureEntryRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    reporterOptions: {
      dot: { collapsePattern: '^src/[^/]+' },
    },
  },
};
