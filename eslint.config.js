import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The floors of src/, lowest first: a module imports only from floors below its own (and its own folder).
const FLOORS = [
  ['model', 'ionic', 'provider'],
  ['routes', 'bridges'],
  ['config'],
  ['util'],
  ['widget'],
  ['services'],
  ['pages'],
];
const TOP = ['screens', 'main', 'app'];
// Imports that run up, each for a reason ARCHITECTURE.md names.
const EXCEPTIONS = {
  // The platform store and the screen measures are given modules that import nothing of the app.
  config: { services: ['Storage'] },
  widget: { services: ['ScreenAdaper'] },
};
const SCREEN_STATE = 'src/util/screenState.ts';
// The submit helper opens the loading dialog as a member call, so the screen test kit records it.
const SCREEN_STATE_UP = { widget: ['dialog', 'loadingDialog'] };

function upwardPatterns(level, allowed = {}) {
  const above = FLOORS.slice(level + 1).flat();
  const folders = above.map((folder) => {
    const kept = allowed[folder] ?? [];
    const rest = kept.length ? `(?!(${kept.join('|')})$)` : '';
    return { regex: `^(\\.\\./)+${folder}/${rest}`, message: `${folder}/ sits on a floor above this one.` };
  });
  return [
    ...folders,
    { regex: `^(\\.\\./)+(${TOP.join('|')})$`, message: 'Only main.tsx and app.tsx sit above the screens.' },
    { regex: '^(\\.\\./)+testing/', message: 'The test kit is for tests only.' },
  ];
}

function floorRules() {
  const blocks = FLOORS.map((folders, level) => ({
    files: folders.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}', '**/*.bench.ts', SCREEN_STATE],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: upwardPatterns(level, Object.assign({}, ...folders.map((f) => EXCEPTIONS[f] ?? {}))) },
      ],
    },
  }));
  const util = FLOORS.findIndex((folders) => folders.includes('util'));
  blocks.push({
    files: [SCREEN_STATE],
    rules: { 'no-restricted-imports': ['error', { patterns: upwardPatterns(util, SCREEN_STATE_UP) }] },
  });
  return blocks;
}

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // One value import of '@ionic/react' brings every component it holds into the first scripts.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              allowTypeImports: true,
              message:
                "Import Ionic components from src/ionic/ (one module each); only types come from '@ionic/react'.",
            },
          ],
        },
      ],
    },
  },
  ...floorRules(),
);
