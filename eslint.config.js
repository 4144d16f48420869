const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layer table of docs/ARCHITECTURE.md, as import zones: a file under `target` imports nothing
// under `from` (but what `except`, relative to `from`, names). Tests and app/testing may import
// anything.
const layers = [
  {
    target: 'app/platform',
    from: ['app/api', 'app/state', 'app/realtime', 'app/screens', 'app/shell'],
    message: 'Device services sit below the requests, the state and the screens.',
  },
  {
    target: 'app/api',
    from: ['app/ui', 'app/realtime', 'app/screens', 'app/shell'],
    message: 'The requests know nothing of the kit, the sockets or the screens.',
  },
  {
    target: 'app/api',
    from: 'app/state',
    message:
      'The requests read the stored identity from the device (platform/store), not the state.',
  },
  {
    target: 'app/realtime',
    from: ['app/screens', 'app/shell'],
    message: 'The sockets know nothing of the screens.',
  },
  {
    target: 'app/state',
    from: ['app/screens', 'app/shell'],
    message: 'The state knows nothing of the screens.',
  },
  {
    target: 'app/ui',
    from: ['app/state', 'app/realtime', 'app/screens', 'app/shell'],
    message: 'The kit draws what it is given; the screens bring the state.',
  },
  {
    target: 'app/ui/components',
    from: 'app/api',
    except: ['./ids.ts'],
    message:
      "The kit's components take ids as the requests type them, nothing else of the requests.",
  },
  {
    target: 'app/ui/hooks',
    from: 'app/api',
    except: ['./ids.ts', './request.ts'],
    message: "The kit's hooks know the requests' failure, never the requests.",
  },
  {
    target: 'app/ui/components',
    from: 'app/platform',
    message:
      'The device services (the alert, the toast, the web page) are drawn with the kit: the kit uses none of them.',
  },
  {
    target: 'app/ui/theme',
    from: ['app/ui/components', 'app/ui/hooks'],
    message: 'The theme is what the kit is drawn with.',
  },
  {
    target: 'app',
    from: 'app/testing',
    message: 'The test kit is for tests only.',
  },
];

// Each screen's folder `app/screens/<area>/<Screen>/` is private to `<Screen>.tsx` and the
// folder itself; `<area>Parts/` is shared within its area only.
const screensRoot = path.join(__dirname, 'app/screens');
const folders = (dir) =>
  fs.readdirSync(dir, { withFileTypes: true }).filter((entry) => entry.isDirectory());
const screenZones = folders(screensRoot).flatMap(({ name: area }) =>
  folders(path.join(screensRoot, area)).map(({ name: folder }) =>
    folder === `${area}Parts`
      ? {
          target: [`app/screens/!(${area})/**`, 'app/screens/*.*'],
          from: `app/screens/${area}/${folder}`,
          message: `What the ${area} screens share is theirs; a part of several areas goes to app/ui.`,
        }
      : {
          target: [
            `app/screens/!(${area})/**`,
            'app/screens/*.*',
            `app/screens/${area}/!(${folder})/**`,
            `app/screens/${area}/!(${folder}.*)`,
          ],
          from: `app/screens/${area}/${folder}`,
          message: `${folder}/ belongs to ${folder}.tsx; a part two screens use goes to the area's Parts folder.`,
        },
  ),
);

const iconFamilies = {
  name: '@expo/vector-icons',
  message:
    "Import each icon family from its own path (import FontAwesome5 from '@expo/vector-icons/FontAwesome5'): the package's index bundles the glyph map of every family.",
};

const kitText = {
  name: 'react-native',
  importNames: ['Text'],
  message:
    "Draw text with the kit's Text (@/ui/components/Text): it scales the size to the window and keeps the system's font scaling off.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'e2e/artifacts/*', 'simulator/data/*'],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    settings: {
      // `@/` is app/, as tsconfig.json's paths say.
      'import/resolver': { typescript: { project: 'tsconfig.json' } },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [iconFamilies],
        },
      ],
    },
  },
  {
    files: ['app/**'],
    ignores: ['app/**/*.test.ts', 'app/**/*.test.tsx', 'app/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [iconFamilies, kitText] }],
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layers, ...screenZones] },
      ],
    },
  },
  {
    // the kit's Text is the one that draws with react-native's
    files: ['app/ui/components/Text.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconFamilies] }] },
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
    // A promise nobody awaits or handles loses its failure: type information says which
    // expressions are promises, read through each kind of code's own tsconfig.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.test.json', './tsconfig.node.json'],
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test reports a failing suite or test itself; its promises only say when.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test'] },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories and module-isolated loads can only require.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
