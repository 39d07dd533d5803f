import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
  {
    // Imports point one way: screens use the layers below them, never the reverse.
    files: [
      'src/{config,util,widget,services,model,bridges,provider,ionic}/**/*.{ts,tsx}',
      'src/routes/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)pages(/|$)', message: 'Only screens and the screen table import pages/.' },
            { regex: '(^|/)screens$', message: 'Only the entry point imports the screen table.' },
          ],
        },
      ],
    },
  },
);
