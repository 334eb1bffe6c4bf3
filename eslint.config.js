import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Only src/platform/ may touch these browser services; everything else goes through its small functions.
const platformOnly = {
  'no-restricted-globals': [
    'error',
    { name: 'history', message: 'Use the navigation layer in src/platform/.' },
    { name: 'Worker', message: 'Only src/platform/ starts workers.' },
    { name: 'CloseWatcher', message: 'Use the navigation layer in src/platform/.' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'window', property: 'history', message: 'Use the navigation layer in src/platform/.' },
    { object: 'window', property: 'open', message: 'Use openUrl from src/platform/.' },
    { object: 'navigator', property: 'share', message: 'Use share from src/platform/.' },
    { object: 'navigator', property: 'clipboard', message: 'Use share from src/platform/.' },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'src/data/*_list_data.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/**'], rules: platformOnly },
  {
    files: ['src/widgets/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/screens/*'], message: 'Widgets never import screens.' }] },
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
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
