import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importLayers } from './config/importLayers.mjs';

// The layers of src/, top to bottom: a file imports only from its own entry
// and from the rows beneath it; the entries of one row do not import one
// another. The app is the only place that knows every screen; the landing
// shows the others in place; the screen areas follow the journey downwards
// to the security screens that every journey uses.
const layers = [
  ['main.tsx'],
  ['app'],
  ['screens/landing'],
  ['screens/payments'],
  ['screens/card'],
  ['screens/completion'],
  ['screens/forms'],
  ['screens/intake'],
  ['screens/security'],
  ['components'],
  ['navigation', 'state', 'i18n', 'theme'],
  ['services', 'data'],
  ['settings.ts', 'types'],
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.vitest-reports/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
      'no-undef': 'off',
    },
  },
  {
    // The app never reaches into the simulators.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/sim/**', '/sim/**'], message: 'src/ must not import the simulators.' }] },
      ],
    },
  },
  {
    files: ['src/**'],
    plugins: { layers: importLayers },
    rules: {
      'layers/direction': ['error', { layers }],
      'layers/no-cycle': 'error',
    },
  },
  {
    files: ['sim/**', 'scripts/**', 'bench/**', 'e2e/**', 'config/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
