// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const tseslint = require('typescript-eslint');

// Identifiers that carry credentials (the maps key among them) never reach the console.
// "keys" alone is the list of an object's names (Object.keys), not a key.
const secretName = '/(token|password|secret|authorization|key(?!s$))/i';
const noSecretLogging = {
  selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretName}]`,
  message: 'Do not write tokens, keys, passwords, secrets or headers to the console.',
};
// The app's own console wrapper is held to the same rule.
const noSecretAppLogging = {
  selector: `CallExpression[callee.name=/^(log|logException)$/] :matches(Identifier[name=${secretName}], MemberExpression[property.name=${secretName}])`,
  message: 'Do not write tokens, keys, passwords, secrets or headers to the console.',
};
const noSecretMemberLogging = {
  selector: `CallExpression[callee.object.name='console'] MemberExpression[property.name=${secretName}]`,
  message: 'Do not write tokens, keys, passwords, secrets or headers to the console.',
};

// The classic zod build cannot be tree-shaken and would add about 0.3 MB to the start bundle.
const classicZod = {
  name: 'zod',
  message: "Import { z } from 'zod/mini' (functional style), or use the helpers in src/api/decode.ts.",
};

// Colours and faces are named once, in the theme; a screen says which one it means.
const noHexColour = {
  selector: 'Literal[value=/^#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/]',
  message: 'Use a colour of `colors` from src/foundation/theme.ts (add a token named for its use).',
};
// A colour function or a colour's CSS name is as much a colour choice as a hex value.
// A template that computes its channels (a colour read from a record) is not a choice.
const noColourFunction = {
  selector: 'Literal[value=/(rgba?|hsla?)\\(/i], TemplateElement[value.raw=/(rgba?|hsla?)\\(\\s*[0-9]/i]',
  message: 'Use a colour of `colors` from src/foundation/theme.ts (add a token named for its use).',
};
// Named colours are refused where a colour goes; "transparent" shows no colour and stays allowed.
// Elsewhere the same words name other things (a white snack bar, a colour field's choices).
const colourKey = '/^(color|background|fill|stroke)$|Color$/';
const cssColourNames = [
  'aliceblue|antiquewhite|aqua|aquamarine|azure|beige|bisque|black|blanchedalmond|blue',
  'blueviolet|brown|burlywood|cadetblue|chartreuse|chocolate|coral|cornflowerblue|cornsilk',
  'crimson|cyan|darkblue|darkcyan|darkgoldenrod|darkgray|darkgreen|darkgrey|darkkhaki',
  'darkmagenta|darkolivegreen|darkorange|darkorchid|darkred|darksalmon|darkseagreen',
  'darkslateblue|darkslategray|darkslategrey|darkturquoise|darkviolet|deeppink|deepskyblue',
  'dimgray|dimgrey|dodgerblue|firebrick|floralwhite|forestgreen|fuchsia|gainsboro|ghostwhite',
  'gold|goldenrod|gray|green|greenyellow|grey|honeydew|hotpink|indianred|indigo|ivory|khaki',
  'lavender|lavenderblush|lawngreen|lemonchiffon|lightblue|lightcoral|lightcyan',
  'lightgoldenrodyellow|lightgray|lightgreen|lightgrey|lightpink|lightsalmon|lightseagreen',
  'lightskyblue|lightslategray|lightslategrey|lightsteelblue|lightyellow|lime|limegreen|linen',
  'magenta|maroon|mediumaquamarine|mediumblue|mediumorchid|mediumpurple|mediumseagreen',
  'mediumslateblue|mediumspringgreen|mediumturquoise|mediumvioletred|midnightblue|mintcream',
  'mistyrose|moccasin|navajowhite|navy|oldlace|olive|olivedrab|orange|orangered|orchid',
  'palegoldenrod|palegreen|paleturquoise|palevioletred|papayawhip|peachpuff|peru|pink|plum',
  'powderblue|purple|rebeccapurple|red|rosybrown|royalblue|saddlebrown|salmon|sandybrown',
  'seagreen|seashell|sienna|silver|skyblue|slateblue|slategray|slategrey|snow|springgreen',
  'steelblue|tan|teal|thistle|tomato|turquoise|violet|wheat|white|whitesmoke|yellow|yellowgreen',
].join('|');
const noNamedColour = {
  selector: `:matches(Property[key.name=${colourKey}], JSXAttribute[name.name=${colourKey}]) Literal[value=/^(${cssColourNames})$/i]`,
  message: 'Use a colour of `colors` from src/foundation/theme.ts instead of a CSS colour name.',
};
const noFaceString = {
  selector: 'Literal[value=/^(Poppins|Tajawal)(-?Bold)?$/]',
  message:
    'Use fontFace() or fontFamilies from src/foundation/theme.ts: a face name written by hand may not be registered.',
};
// Text from react-native draws in the system font; the app's Text takes the UI language's face.
const nativeText = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Import { Text } from '@/ui/AppText'.",
};
// react-native-web does not mirror a left alignment: in Arabic the text would sit at the far side.
// A choice between 'left' and another side is the start side made by hand, refused as well.
const noLeftAlign = {
  selector: "Property[key.name='textAlign'][value.value='left'], ConditionalExpression > Literal[value='left']",
  message: "Align to the UI's start side with useStartAlign() from src/ui/bidi.ts.",
};
const restrictedSyntax = [noSecretLogging, noSecretMemberLogging, noSecretAppLogging];

// What a 401 does is the runner's to decide, by the caller's row in src/api/session401.ts:
// a screen that reads the code itself goes its own way on the next change of that rule.
const noLiteral401 = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      literal:
        "Name the caller's row in the 401 table (src/api/session401.ts) instead of reading a 401 here; isRefused401() tells a handed-back 401 apart.",
    },
  },
  create(context) {
    return {
      Literal(node) {
        if (node.value === 401 || node.value === '401') context.report({ node, messageId: 'literal' });
      },
    };
  },
};
const localRules = { rules: { 'no-literal-401': noLiteral401 } };

// ---- Sizes from the theme ----
// Text sizes, corner radii and shadows are named once, in the theme's scales (fontSize, radius,
// shadow); a screen says which step it means. A computed size (a step plus a measured inset, a
// size scaled to the screen) is not a choice and stays allowed. Each rule is refused by its own
// name, so a size a design gives for one place only is let through by a comment naming why.
const literalIn = (key) => [
  `Property[key.name=${key}] > Literal[raw=/^[0-9.]/]`,
  `Property[key.name=${key}] > ConditionalExpression > Literal[raw=/^[0-9.]/]`,
];
const sizeRule = (message, selectors) => ({
  meta: { type: 'suggestion', schema: [], messages: { literal: message } },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'literal' });
    return Object.fromEntries(selectors.map((selector) => [selector, report]));
  },
});
const themeSizes = {
  rules: {
    'font-size': sizeRule('Use a step of `fontSize` from src/foundation/theme.ts.', literalIn("'fontSize'")),
    radius: sizeRule('Use a step of `radius` from src/foundation/theme.ts.', literalIn('/^border[A-Za-z]*Radius$/')),
    shadow: sizeRule('Use a preset of `shadow` from src/foundation/theme.ts: a shadow is one name.', [
      ...literalIn('/^(shadowOpacity|shadowRadius|elevation)$/'),
      "Property[key.name='shadowOffset'] > ObjectExpression > Property > Literal",
      "Property[key.name='shadowOffset'] > ObjectExpression > Property > UnaryExpression > Literal",
    ]),
  },
};
const themeSizesConfig = {
  // The theme names the sizes; tests compare drawn styles with literal values; the bottom
  // layer cannot see the theme.
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/foundation/theme.ts', '**/*.test.{ts,tsx}', 'src/platform/**'],
  plugins: { 'theme-sizes': themeSizes },
  rules: { 'theme-sizes/font-size': 'error', 'theme-sizes/radius': 'error', 'theme-sizes/shadow': 'error' },
};
// ---- end of sizes from the theme ----

module.exports = tseslint.config(
  { ignores: ['dist/**', 'dist-native/**', 'node_modules/**', '.expo/**', 'test-results/**', 'playwright-report/**'] },
  ...expoConfig,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { '@typescript-eslint': tseslint.plugin, 'simple-import-sort': simpleImportSort },
    rules: {
      // One order of imports everywhere, so that a merge or a new import never argues about it.
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'no-restricted-syntax': [
        'error',
        ...restrictedSyntax,
        noHexColour,
        noColourFunction,
        noNamedColour,
        noFaceString,
        noLeftAlign,
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      // A value and its type share a name on purpose (`as const` unions); tsc checks the rest.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', { paths: [classicZod, nativeText] }],
    },
  },
  {
    // The theme names the colours and faces; tests compare drawn styles with literal values.
    files: ['src/foundation/theme.ts', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...restrictedSyntax] },
  },
  {
    // Scripts, stand-in services and browser tests draw nothing of the app's.
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/**'],
    rules: { 'no-restricted-syntax': ['error', ...restrictedSyntax] },
  },
  {
    // The bottom layer cannot see the theme: the map's cluster bubble keeps its own colours.
    files: ['src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', ...restrictedSyntax, noFaceString] },
  },
  {
    // The app's Text is built on react-native's; tests use it as a plain probe.
    files: ['src/ui/AppText*', 'src/ui/ShrinkingText*', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [classicZod] }] },
  },
  {
    // Only the runner and the backend port read a 401; tests answer with one.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/platform/backend/**', '**/*.test.{ts,tsx}'],
    plugins: { quellix: localRules },
    rules: { 'quellix/no-literal-401': 'error' },
  },
  themeSizesConfig,
  {
    // Build helpers run in Node, as the config files beside them do.
    files: ['babel/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Module factories of jest.mock must load the module lazily.
    files: ['jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
