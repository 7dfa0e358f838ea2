import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The package's index carries every icon set's glyph map; import the one set by its own path.
const iconSetImports = { name: '@expo/vector-icons', message: "Import one set, e.g. '@expo/vector-icons/MaterialIcons'." };

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: [iconSetImports] }],
    },
  },
  {
    // Core serves every feature and knows none of them; only src/app knows every page.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconSetImports],
          patterns: [{ group: ['**/app/*', '**/accounts/*', '**/client/*', '**/tovrin/*', '**/common/*'], message: 'Core imports no feature and not the app.' }],
        },
      ],
    },
  },
  {
    // Colours come from the theme.
    files: ['src/**/*.tsx', 'App.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: 'Name the colour in src/core/theme.ts and use the name.' },
        { selector: 'Literal[value=/^rgba?\\(/]', message: 'Name the colour in src/core/theme.ts and use the name.' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['*.config.js', 'jest.setup.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['e2e/**', 'scripts/**', 'dev-server/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
