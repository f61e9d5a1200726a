import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Imports flow one way: presentation -> provider -> data -> external/platform/state/util.
// Tests may reach across layers and use the fake service.
const layer = (files, banned) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: banned.map((name) => ({
          group: [`**/${name}`, `**/${name}/**`],
          message: `this layer must not import from ${name}/`,
        })),
      },
    ],
  },
});

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-e2e-prod', 'node_modules', 'public', 'test-results', 'playwright-report', 'bench/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  // Playwright fixtures call their `use` argument, which is not a React hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  layer(['src/state/**', 'src/platform/**', 'src/util/**'], ['presentation', 'provider', 'data', 'external', 'config', 'app', 'fake-service']),
  layer(['src/external/**'], ['presentation', 'provider', 'fake-service']),
  layer(['src/data/**'], ['presentation', 'provider', 'fake-service']),
  layer(['src/provider/**'], ['presentation', 'fake-service']),
  layer(['src/presentation/**'], ['fake-service']),
);
