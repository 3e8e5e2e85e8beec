/*
 * Sets the lint rules: shared presets, a block for TypeScript, two blocks that keep server paths
 * and reply envelopes inside the request layer, and Node globals for plain scripts. Code in src
 * outside src/remote is refused endpoint paths, errcode reads and imports of http_util. Files in
 * src/remote may read errcode, and endpoints.ts there may also hold paths.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Endpoint paths and the reply envelope belong to the request layer (src/remote).
const VELITRA = [
  {
    selector: 'Literal[value=/\\/velitra\\//], TemplateElement[value.raw=/\\/velitra\\//]',
    message: 'Endpoint paths live in src/remote/endpoints.ts only.',
  },
];
/**
 * Two selectors cover both spellings, reply.errcode and reply['errcode'].
 */
const ERRCODE = [
  {
    selector: "MemberExpression[property.name='errcode'], MemberExpression[property.value='errcode']",
    message: 'Read the result of call() from src/remote instead of the reply envelope.',
  },
];
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

/**
 * Later blocks win, and the options of a rule are replaced, not merged. The two
 * no-restricted-syntax blocks therefore cover separate files: if they overlapped, the second list,
 * without ERRCODE, would be the one in force.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench-empty',
      'dist-bench',
      'node_modules',
      'reports',
      'public',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/class-literal-property-style': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/remote/**', 'src/utils/http_util.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...VELITRA, ...ERRCODE],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/utils/http_util'],
              message: 'Call the game server through src/remote (call, the service classes).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/remote/**/*.{ts,tsx}', 'src/utils/http_util.ts'],
    ignores: [...TESTS, 'src/remote/endpoints.ts'],
    rules: { 'no-restricted-syntax': ['error', ...VELITRA] },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
