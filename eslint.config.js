import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// Service text must never run: no code from strings, and markup reaches the document only through
// the sanitising component (src/shell/Markup.tsx).
const markupProps = [
  {
    selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
    message: 'Render service markup with <Markup html={...} /> (src/shell/Markup.tsx), which sanitises it.',
  },
  {
    selector: "Property[key.name='dangerouslySetInnerHTML']",
    message: 'Render service markup with <Markup html={...} /> (src/shell/Markup.tsx), which sanitises it.',
  },
];
const htmlSinks = [
  {
    selector: 'AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/]',
    message: 'Build elements, or render service markup with <Markup html={...} />.',
  },
  {
    selector: "CallExpression[callee.property.name='insertAdjacentHTML']",
    message: 'Build elements, or render service markup with <Markup html={...} />.',
  },
  {
    selector: "CallExpression[callee.object.name='document'][callee.property.name=/^(write|writeln)$/]",
    message: 'document.write is not used.',
  },
];

// The layers of src/: the areas of screens (each a folder) sit on the shared layers, and only the
// registry (src/screens.ts) and the start-up files beside it bring areas together. An area imports
// only the shared layers and src/settings.ts, never another area, the registry or the development
// service; the shared layers import no area and not the registry; the development service takes
// only the operation table and the settings.
const areas = ['account', 'dev', 'jobs', 'mall', 'park', 'records', 'services'];
const sharedLayers = ['platform', 'service', 'shell', 'ionic'];
const composition = ['./src/screens.ts', './src/main.tsx', './src/start.tsx', './src/firstFrame.tsx'];
const layerZones = [
  ...areas.map((area) => ({
    target: `./src/${area}`,
    from: [
      ...areas.filter((other) => other !== area).map((other) => `./src/${other}`),
      ...composition,
      './devservice',
    ],
    message: `An area imports only platform/, service/, shell/, ionic/ and settings: what two areas share belongs in shell/.`,
  })),
  {
    target: sharedLayers.map((layer) => `./src/${layer}`),
    from: [...areas.map((area) => `./src/${area}`), ...composition, './devservice'],
    message: 'The shared layers import no area and not the registry: take what is needed as a parameter.',
  },
  {
    target: './devservice',
    from: './src',
    except: ['./service/operations.ts', './settings.ts'],
    message: 'The development service takes only the operation table and the settings from the client.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'data',
      'public',
      'test-results',
      'playwright-report',
      'bench/out',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.serviceworker } },
  },
  {
    files: ['**/*.{js,mjs,ts,tsx}'],
    rules: { 'no-eval': 'error', 'no-implied-eval': 'error', 'no-new-func': 'error' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-namespace': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-restricted-syntax': ['error', ...markupProps, ...htmlSinks],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'devservice/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      // type-only imports are left out: they vanish from the built code and order nothing at start
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // the app logs nothing: a log line could hold a password, a code or a user's GUID
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // the sanitiser (and its tests) parse markup into inert templates to check what survived
    files: ['src/shell/markup.ts', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...markupProps] },
  },
  {
    // the sanitising component; and the icon, whose markup is the icon set's own drawings from the
    // build (checked by iconMarkup), never service text
    files: ['src/shell/Markup.tsx', 'src/shell/Icon.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...htmlSinks] },
  },
  {
    // Playwright's fixtures name their callback `use`; it is no React hook
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
