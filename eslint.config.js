import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import vitest from '@vitest/eslint-plugin';

// Only src/platform/ may touch these browser services; everything else goes through its small functions.
const platformOnly = {
  'no-restricted-globals': [
    'error',
    { name: 'history', message: 'Use the screen stack in src/navigation/.' },
    { name: 'Worker', message: 'Only src/platform/ starts workers.' },
    { name: 'CloseWatcher', message: 'Use the screen stack in src/navigation/.' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'window', property: 'history', message: 'Use the screen stack in src/navigation/.' },
    { object: 'window', property: 'open', message: 'Use openUrl from src/platform/.' },
    { object: 'navigator', property: 'share', message: 'Use share from src/platform/.' },
    { object: 'navigator', property: 'clipboard', message: 'Use share from src/platform/.' },
  ],
};

// The layers, top down: screens → widgets → database, data, utils → navigation → platform. A layer
// imports only from the layers below it; only the route table imports screens; storage is reached
// through src/database/ alone. The shared constants at the top of src/ (colours, theme, settings, route
// names) are free to all but navigation and platform, which know nothing of the app.
const everythingButScreens = [
  './src/widgets',
  './src/database',
  './src/data',
  './src/utils',
  './src/navigation',
  './src/platform',
  './src/main.tsx',
  './src/route_names.ts',
  './src/app_colours.ts',
  './src/app_theme.ts',
  './src/settings.ts',
];
const layerZones = [
  {
    target: everythingButScreens,
    from: './src/screens',
    message: 'Only the route table (src/route_table.tsx) imports screens.',
  },
  {
    target: [
      './src/screens',
      './src/widgets',
      './src/database',
      './src/data',
      './src/utils',
      './src/navigation',
      './src/platform',
    ],
    from: './src/route_table.tsx',
    message: 'Name routes through src/route_names.ts; the route table is for start-up only.',
  },
  {
    target: ['./src/database', './src/data', './src/utils', './src/navigation', './src/platform'],
    from: './src/widgets',
    message: 'Widgets sit above database/, data/, utils/, navigation/ and platform/.',
  },
  {
    target: './src/navigation',
    from: './src',
    except: ['./navigation', './platform', './testing', './vite-env.d.ts'],
    message: 'The navigation layer knows only the platform below it: hand it what it needs.',
  },
  {
    target: ['./src/screens', './src/widgets'],
    from: './src/platform/sqlite',
    message: 'Screens and widgets reach storage only through src/database/.',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', './testing', './vite-env.d.ts'],
    message: 'The platform layer imports nothing of the app: hand it what it needs.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'src/data/*_list_data.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: {
      globals: { ...globals.browser },
      // Type-aware rules read the program tsconfig.json describes.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    settings: {
      // What the import rules need to follow the app's own imports between TypeScript files.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // A promise is awaited, returned, or marked with void as started on purpose.
      '@typescript-eslint/no-floating-promises': 'error',
      // A switch over a union names every member (or says by a default what the rest do).
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/**'], rules: platformOnly },
  {
    // Test support (fake workers, Node SQLite) is for tests only, never for the app's build.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)testing(/|$)', message: 'src/testing/ is for tests only.' }] },
      ],
    },
  },
  {
    files: ['src/data/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*', '!./*'], message: 'Data modules import nothing of the app.' }] },
      ],
    },
  },
  {
    // Their tests may also run the build scripts that generate data from the lists.
    files: ['src/data/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^\\.\\./(?!\\.\\./scripts/)', message: 'Data modules import nothing of the app.' },
          ],
        },
      ],
    },
  },
  {
    // Every test expects something: an expect, or a wait for what the test is about (a browser test's
    // waitFor, or a helper that asserts).
    files: ['src/**/*.test.{ts,tsx}', 'e2e/**/*.e2e.ts'],
    plugins: { vitest },
    rules: {
      'vitest/expect-expect': [
        'error',
        { assertFunctionNames: ['expect', 'expect.*', 'expectTypeOf', '*.waitFor', 'expect*', 'waitFor*'] },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
