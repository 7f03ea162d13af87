import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Only the device layer may reach native, storage, network and timer APIs.
const platformOnlyImports = [
  { group: ['@capacitor/*', '!@capacitor/cli'], message: 'Go through src/platform.' },
  { group: ['sql.js', '@litertjs/*', 'howler'], message: 'Go through src/platform.' },
];
const platformOnlyGlobals = [
  'localStorage',
  'indexedDB',
  'fetch',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
].map((name) => ({ name, message: 'Use the device layer (src/platform).' }));

// Browser objects stay in the device layer and the entry point, so every other module runs in
// Node tests with the in-memory services and a native shell can replace each service. Naming
// `window`, `globalThis` and `self` themselves covers every `window.*` and `globalThis.*`.
const deviceGlobals = [
  'document',
  'navigator',
  'screen',
  'devicePixelRatio',
  'Worker',
  'window',
  'globalThis',
  'self',
].map((name) => ({ name, message: 'Reach the device through src/platform.' }));

// Lower layers never load the route table or a page when the app runs: that import is what tied
// every model to every page in one cycle. Naming a route goes through routers/route-names.
// Type-only imports are erased and allowed (`import type`; the cycle check in
// tools/check-cycles.mjs covers every layer, this rule names the direction).
const upwardImports = {
  patterns: [
    {
      regex: '(^|/)routers/(routes|route-handlers|[a-z-]+-route-handlers|route-tree)$',
      allowTypeImports: true,
      message: 'Only the entry point wires the route table; import names from routers/route-names.',
    },
    {
      regex: '(^|/)pages(/|$)',
      allowTypeImports: true,
      message: 'Lower layers do not import pages; let the page install itself or pass it in.',
    },
  ],
};
const lowerLayers = [
  'src/config/**',
  'src/model/**',
  'src/utils/**',
  'src/notification/**',
  'src/plugins/**',
  'src/dialog/**',
  'src/widgets/**',
];

// Test code drives jsdom and the browser directly and never ships; tools/ and e2e/ are build and
// test scripts outside the app, so these rules cover src/ only.
const testCode = ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/testing/**'];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'coverage', 'android', 'ios'] },
  // The test build and the end-to-end runner's output.
  { ignores: ['dist-test', 'test-results'] },
  // The Node that tools/cap.mjs fetches for the Capacitor CLI.
  { ignores: ['.tools'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'setTimeout', message: 'Use the device layer.' },
        { object: 'window', property: 'localStorage', message: 'Use the device layer.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: platformOnlyImports }],
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
    },
  },
  {
    // The page's Content-Security-Policy allows only the app's own stylesheets.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testCode,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.name='style']",
          message: 'Put the rule in a stylesheet: the page policy blocks <style> elements.',
        },
        {
          selector:
            "CallExpression[callee.property.name='createElement'][arguments.0.value='style']",
          message: 'Put the rule in a stylesheet: the page policy blocks <style> elements.',
        },
      ],
    },
  },
  {
    files: lowerLayers,
    ignores: testCode,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', upwardImports] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/main.tsx',
      ...testCode,
      // A worker entry has no window: its own global scope is the only way to talk to the page.
      'src/utils/erase-pixels-worker.ts',
    ],
    rules: {
      'no-restricted-globals': ['error', ...platformOnlyGlobals, ...deviceGlobals],
    },
  },
  {
    files: ['e2e/**', 'tools/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[property.name='only']", message: 'No focused tests.' },
      ],
    },
  },
);
