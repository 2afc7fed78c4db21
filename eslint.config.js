/*
 * Builds the flat ESLint configuration for the app, the mock server, the scripts and the
 * end-to-end tests. Where two entries match the same file, the later one wins, so the order
 * carries meaning: presets first, then the TypeScript and folder rules that adjust them. The
 * Prettier entry stays last so that it can switch off formatting rules turned on above it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/**
 * The ignores entry holds no other key, which makes it apply to the whole run; beside rules it
 * would only narrow that one entry.
 */
export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'e2e/artifacts', 'bench/results', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // zod stays out of the app's bundle: it cost start-up time and bytes. Models read JSON with
    // defineModel and the readers of src/core/common/json_fields.ts.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'zod', message: 'Use defineModel and the json_fields.ts readers.' }],
          patterns: [
            { group: ['zod/*'], message: 'Use defineModel and the json_fields.ts readers.' },
          ],
        },
      ],
    },
  },
  {
    files: ['mock-server/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  prettier,
);
