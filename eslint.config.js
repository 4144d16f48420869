const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'e2e/artifacts/*', 'simulator/data/*'],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
    },
  },
  {
    files: [
      'simulator/**',
      'e2e/**',
      'bench/**',
      'web/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      'app/log.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // jest.mock factories and module-isolated loads can only require.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
