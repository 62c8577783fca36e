/*
 * Sets the lint rules for the project as a flat list of entries, where a later entry overrides an
 * earlier one for the files both apply to. General rules come first, then a ban on platform, React
 * and adapter imports for the service and content sources. The adapter pattern lets
 * `platform/ports` through, so those sources can still name the interfaces they are given.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// The pure core (assembly and the non-React content modules) must stay
// free of the phone's toolkit so that it runs anywhere: tests, server, tools.
const platformImports = {
  patterns: [
    {
      group: ['react-native', 'react-native-*', '@react-native*/**', 'expo', 'expo-*', '@expo/*'],
      message: 'The pure core imports no platform module; take a port as an argument.',
    },
    { group: ['react', 'react-dom'], message: 'The pure core imports no React.' },
    {
      group: ['**/platform/*', '!**/platform/ports'],
      message: 'Take the port as an argument instead of importing an adapter.',
    },
  ],
};

/**
 * An entry with only `ignores` drops those paths from linting altogether, while `ignores` beside
 * `files` merely narrows that entry, here sparing the tests. Prettier's entry stays last so that
 * it can switch off formatting rules set before it.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'resources/**',
      'coverage/**',
      '*.config.js',
      'jest.setup.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['src/service/**/*.ts', 'src/content/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', platformImports] },
  },
  prettier,
);
