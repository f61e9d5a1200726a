import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers, checked on the resolved path of every import (static and dynamic). Imports flow one
// way: presentation -> provider -> data -> external -> config, and everything may use
// platform/state/util and the logger; these four import nothing of the app but the leaf modules
// listed in `everywhere`. Tests (and the test kit in test/) may reach across layers and use the
// fake service; the app never imports the test kit.
const parts = ['presentation', 'provider', 'data', 'external', 'config', 'platform', 'state', 'util'];
const rootFiles = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name))
  .map((entry) => entry.name);
// The start-up modules wire every layer together, so they may import all of the app.
const startFiles = ['main.tsx', 'app.tsx'];

/** What each part of `src/` may import of the app; everything else of `src/` and `fake-service/` is off limits. */
const mayImport = {
  state: [],
  util: [],
  platform: [],
  'logger.ts': [],
  // Names shared by the first script and the build that writes its file list into index.html.
  'returning-visit.ts': [],
  // The page's first script: it starts the database worker, so it stays small. On a first visit
  // it also sends the start-up gate's two requests, with the app's own rules for them: the one
  // module of the data layer made for that (a build gives the first script its own copy of it).
  'boot.ts': ['platform', 'returning-visit.ts', 'data/service/app-checks-ahead.ts'],
  'provider-logger.ts': ['state', 'logger.ts'],
  config: ['platform', 'state', 'util', 'logger.ts'],
  external: ['config', 'platform', 'state', 'util', 'logger.ts'],
  data: ['external', 'config', 'platform', 'state', 'util', 'logger.ts'],
  provider: ['data', 'external', 'config', 'platform', 'state', 'util', 'logger.ts'],
  'dev-hook.ts': ['provider', 'data', 'external', 'config', 'state', 'util', 'logger.ts'],
  presentation: ['presentation', 'provider', 'data', 'external', 'config', 'platform', 'state', 'util', 'logger.ts'],
};

// A new file at the top of src/ gets its zone here, or lint stops.
const unzoned = rootFiles.filter((file) => !startFiles.includes(file) && !(file in mayImport));
if (unzoned.length) throw new Error(`eslint.config.js: say what ${unzoned.join(', ')} may import (mayImport)`);

// Leaf modules of util/ that import nothing themselves, so every part may use them.
const everywhere = ['listener-set.ts'];

const layerZones = Object.entries(mayImport).flatMap(([part, allowed]) => {
  const message = allowed.length ? `${part} may import only ${allowed.join(', ')} of the app.` : `${part} imports nothing of the app.`;
  const banned = [...parts, ...rootFiles].filter((p) => p !== part && !allowed.includes(p));
  // Single modules of a part that is otherwise off limits ("data/service/x.ts").
  const modulesOf = (p) => allowed.filter((a) => a.startsWith(`${p}/`)).map((a) => `./${a.slice(p.length + 1)}`);
  const except = (p) => (p === 'util' ? everywhere.map((m) => `./${m}`) : []).concat(modulesOf(p));
  const zones = [
    {
      target: `./src/${part}`,
      from: banned
        .filter((p) => except(p).length === 0)
        .map((p) => `./src/${p}`)
        .concat('./fake-service', './test'),
      message,
    },
  ];
  for (const p of banned.filter((p) => except(p).length > 0))
    zones.push({ target: `./src/${part}`, from: `./src/${p}`, except: except(p), message });
  return zones;
});

// Screen families. Each is a folder of presentation/ beside the shared ones; one family reaches
// another only through the route table (router/) or one of the documented shared modules below.
const sharedFolders = ['router', 'theme', 'ui', 'widgets'];
const features = readdirSync(new URL('./src/presentation', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !sharedFolders.includes(entry.name))
  .map((entry) => entry.name);
/** Modules of a screen family that other families may use, and why. */
const sharedFeatureModules = {
  'login/sign-in-messages.ts': 'the sign-in failure texts; registration and password reset show the same',
  'login/session-store-start.ts': 'the start of the session store with the screens that store a session (sign-in, registration)',
  'freestyle/freestyle-section.tsx': 'the freestyle section of the home tab',
  'tryout/tryout-section.tsx': 'the tryout section of the home tab and its refresh',
  'daily-streaks/daily-streaks-screen.tsx': 'the streak celebration sheet, opened after a set and from the developer screen',
  'daily-streaks/daily-streak-widget.tsx': 'the streak card of the home header',
  'update-app/update-app-screen.tsx': 'the update screen that the availability gate shows',
  'tryout/tryout-pending-result-screen.tsx': 'the pending-result screen, previewed from the developer screen',
};
const featureZones = [
  {
    target: './src/presentation/widgets',
    from: features.map((f) => `./src/presentation/${f}`),
    message: 'shared views never import a screen family.',
  },
  {
    target: './src/presentation/ui',
    from: ['./src/presentation/widgets', './src/presentation/router', ...features.map((f) => `./src/presentation/${f}`)],
    message: 'the basic UI pieces know no domain widget, route or screen family.',
  },
  ...features.map((feature) => ({
    target: `./src/presentation/${feature}`,
    from: './src/presentation',
    except: [
      `./${feature}`,
      ...sharedFolders.map((f) => `./${f}`),
      ...Object.keys(sharedFeatureModules)
        .filter((m) => !m.startsWith(`${feature}/`))
        .map((m) => `./${m}`),
    ],
    message: 'a screen family reaches another only through the route table or a shared module listed in eslint.config.js.',
  })),
];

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
      // Records are written in one zod flavour, the functional one (see src/data/model/json.ts).
      'no-restricted-imports': [
        'error',
        { paths: ['zod', 'zod/v4', 'zod/v3', 'zod/v4/classic'].map((name) => ({ name, message: 'Write schemas with zod/mini.' })) },
      ],
    },
  },
  // Production code: a promise is awaited, handled, or marked with `void` where nothing waits for it.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'fake-service/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  // Playwright fixtures call their `use` argument, which is not a React hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })] },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }] },
  },
);
