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
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import each icon family from its own path (import FontAwesome5 from '@expo/vector-icons/FontAwesome5'): the package's index bundles the glyph map of every family.",
            },
          ],
        },
      ],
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
      'app/platform/log.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // jest.mock factories and module-isolated loads can only require.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
