// @ts-check
const expoConfig = require('eslint-config-expo/flat');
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

module.exports = tseslint.config(
  { ignores: ['dist/**', 'dist-native/**', 'node_modules/**', '.expo/**', 'test-results/**', 'playwright-report/**'] },
  ...expoConfig,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      'no-restricted-syntax': ['error', noSecretLogging, noSecretMemberLogging, noSecretAppLogging],
      '@typescript-eslint/no-explicit-any': 'error',
      // A value and its type share a name on purpose (`as const` unions); tsc checks the rest.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', { paths: [classicZod] }],
    },
  },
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
