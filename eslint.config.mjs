import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { folderLoops } from './scripts/lint/folderLoops.mjs';

// Imports run downwards only: the app, then the two role folders (which never import each other),
// then the accounts, then what the accounts and both roles share, then core, then the catalogues.
const layerZones = [
  { target: './src/client', from: './src/tovrin', message: "The farmer's screens import nothing of the provider's; move what both use to src/common." },
  { target: './src/tovrin', from: './src/client', message: "The provider's screens import nothing of the farmer's; move what both use to src/common." },
  { target: './src/common', from: ['./src/client', './src/tovrin', './src/app', './src/accounts'], message: 'What both roles and the accounts share imports neither role, nor the accounts, nor the app.' },
  { target: './src/accounts', from: ['./src/client', './src/tovrin', './src/app'], message: 'The accounts import no role folder and not the app.' },
  { target: ['./src/client', './src/tovrin'], from: './src/app', message: "The roles import nothing of the app's tables or shells; the app passes what a page needs through its params." },
  { target: './src/core', from: ['./src/app', './src/accounts', './src/client', './src/tovrin', './src/common'], message: 'Core imports no feature and not the app.' },
  { target: './src/i18n', from: ['./src/app', './src/accounts', './src/client', './src/tovrin', './src/common', './src/core'], message: 'The catalogues and their accessor are the lowest layer: they import nothing else of src.' },
];

// The screens are what the app's page chunks and home shells import from a feature folder; only the
// app opens them, so no feature file imports another's screen.
const root = path.dirname(new URL(import.meta.url).pathname);
const screenHolders = [...readdirSync(path.join(root, 'src/app/chunks')).map((name) => `src/app/chunks/${name}`), 'src/app/ClientHome.tsx', 'src/app/TovrinHome.tsx'];
const featureFolders = ['src/accounts', 'src/client', 'src/common', 'src/tovrin'];
const screenFiles = [
  ...new Set(
    screenHolders.flatMap((file) =>
      [...readFileSync(path.join(root, file), 'utf8').matchAll(/from '(\.[^']+)'/g)]
        .map((match) => path.join(path.dirname(file), match[1]))
        .filter((module) => featureFolders.some((folder) => module.startsWith(`${folder}/`)) && existsSync(path.join(root, `${module}.tsx`)))
        .map((module) => `./${module}.tsx`),
    ),
  ),
];
const screenZone = { target: ['./src/core', './src/i18n', ...featureFolders.map((folder) => `./${folder}`)], from: screenFiles, message: 'Only the app opens a screen; move what another file needs out of the screen.' };

// Files are resolved as the phone build resolves them; a `.web` variant as the browser build does,
// so that a cycle through a web variant shows too.
const sourceExtensions = ['.ts', '.tsx', '.js', '.json'];
const resolverFor = (extensions) => ({
  'import-x/extensions': ['.ts', '.tsx', '.js'],
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
  'import-x/resolver-next': [createNodeResolver({ extensions })],
});

// The package's index carries every icon set's glyph map; import the one set by its own path.
const iconSetImports = { name: '@expo/vector-icons', message: "Import one set, e.g. '@expo/vector-icons/MaterialIcons'." };

// In a wide browser window the app stands in a column: pages measure it, and modals stay inside it.
const columnImports = {
  name: 'react-native',
  importNames: ['Modal', 'useWindowDimensions'],
  message: 'Use ColumnModal and usePageSize from src/core/widgets/PhoneColumn, which keep to the column in a wide browser window.',
};

// Colours come from the theme.
const themeColours = [
  { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: 'Name the colour in src/core/theme.ts and use the name.' },
  { selector: 'Literal[value=/^rgba?\\(/]', message: 'Name the colour in src/core/theme.ts and use the name.' },
];

// Whether a read failed, and what its view shows then, is decided in one place.
const readStateFiles = ['src/core/readState.ts', 'src/core/widgets/PageStates.tsx', 'src/core/paging/usePagedList.ts'];
const readFailureMessage = "Whether a read failed is the read state's to decide: show the read through PageStates (by the view's form), or ask readStateOf.";
const readStateOnly = [
  { selector: "MemberExpression[property.name='isError']", message: readFailureMessage },
  { selector: "ObjectPattern > Property[key.name='isError']", message: readFailureMessage },
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.build/', '.expo/', 'coverage/', 'test-results/'] },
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
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    plugins: { 'import-x': importX },
    settings: resolverFor(sourceExtensions),
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      // A cycle through type imports counts too: the types two files share go to a module of their own.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { plenara: { rules: { 'folder-loops': folderLoops } } },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, screenZone] }],
      // The feature folders of an area import each other one way only.
      'plenara/folder-loops': ['error', { root, areas: ['client', 'tovrin', 'common'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', 'src/core/widgets/PhoneColumn.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [iconSetImports, columnImports] }],
    },
  },
  {
    files: ['src/**/*.web.{ts,tsx}'],
    settings: resolverFor(['.web.ts', '.web.tsx', ...sourceExtensions]),
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/test/**', ...readStateFiles],
    rules: { 'no-restricted-syntax': ['error', ...readStateOnly] },
  },
  {
    files: ['src/**/*.tsx', 'App.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...themeColours, ...readStateOnly] },
  },
  {
    files: readStateFiles.filter((file) => file.endsWith('.tsx')),
    rules: { 'no-restricted-syntax': ['error', ...themeColours] },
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
