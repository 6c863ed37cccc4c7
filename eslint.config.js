// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Identifiers that carry credentials never reach the console.
const secretName = '/(token|password|secret|authorization)/i';
const noSecretLogging = {
  selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretName}]`,
  message: 'Do not write tokens, passwords, secrets or headers to the console.',
};
// The app's own console wrapper is held to the same rule.
const noSecretAppLogging = {
  selector: `CallExpression[callee.name=/^(log|logException)$/] :matches(Identifier[name=${secretName}], MemberExpression[property.name=${secretName}])`,
  message: 'Do not write tokens, passwords, secrets or headers to the console.',
};
const noSecretMemberLogging = {
  selector: `CallExpression[callee.object.name='console'] MemberExpression[property.name=${secretName}]`,
  message: 'Do not write tokens, passwords, secrets or headers to the console.',
};

module.exports = tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.expo/**', 'test-results/**', 'playwright-report/**'] },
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
    },
  },
  {
    // Module factories of jest.mock must load the module lazily.
    files: ['jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
