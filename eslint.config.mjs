import { defineConfig } from 'eslint/config'
import expoConfig from 'eslint-config-expo/flat.js'
import prettier from 'eslint-config-prettier'
import i18next from 'eslint-plugin-i18next'
import simpleImportSort from 'eslint-plugin-simple-import-sort'
import { configs as typeScriptConfigs } from 'typescript-eslint'

const typeScriptFiles = ['**/*.ts', '**/*.tsx']
const sourceFiles = ['src/**/*.ts', 'src/**/*.tsx']

/**
 * `no-restricted-imports` for the source: each path is refused everywhere but in its wrapper's
 * files. A later block's rule replaces an earlier one's, so a wrapper's block lists the other
 * paths again.
 */
function restrictedImports(entries) {
  const rule = paths => ['error', { paths: paths.map(entry => entry.path) }]
  return [
    { files: sourceFiles, rules: { 'no-restricted-imports': rule(entries) } },
    ...entries.map(entry => ({
      files: entry.wrapper,
      rules: { 'no-restricted-imports': rule(entries.filter(other => other !== entry)) },
    })),
  ]
}

const namedExportsOnly = [
  {
    selector: 'ExportDefaultDeclaration',
    message: 'Export by name: export function Name() or export const Name = memo(…).',
  },
  {
    selector: "ExportSpecifier[exported.name='default']",
    message: 'Export by name: export function Name() or export const Name = memo(…).',
  },
]

export default defineConfig([
  expoConfig,
  {
    files: typeScriptFiles,
    extends: [typeScriptConfigs.strictTypeChecked],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      // The type checker already resolves every imported name; these repeat it, slowly.
      'import/named': 'off',
      'import/namespace': 'off',
      'import/default': 'off',
      'import/no-named-as-default-member': 'off',
      // Numbers in messages and labels are the common case and read fine.
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      // `onPress={() => dispatch(x)}` says what it does, and so does `return done()` as the early
      // exit of a function that returns nothing; a block around either adds nothing.
      '@typescript-eslint/no-confusing-void-expression': [
        'error',
        { ignoreArrowShorthand: true, ignoreVoidReturningFunctions: true },
      ],
      // With noUncheckedIndexedAccess, `!` marks an index the code has just checked (a binary
      // search, the first entry after a length test); fallbacks that cannot happen say less.
      '@typescript-eslint/no-non-null-assertion': 'off',
      // An async function without await is on purpose here: where an interface returns a
      // promise a throw becomes a rejection, and `act(async () => …)` flushes work after it.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs the tests it is given; their promises are its own to await.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-deprecated': [
        'error',
        {
          // react-native-svg marks its `x`/`y` transform shorthands deprecated, and <Text> and
          // <Rect> share that prop type although there they are the position itself.
          allow: ['x', 'y'],
        },
      ],
    },
  },
  {
    // One order of imports everywhere: packages, then the app's own (@/…), then relative ones,
    // each block sorted, so an added import has one place to go.
    files: [...typeScriptFiles, '**/*.js', '**/*.mjs', '**/*.cjs'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/__faults__/**'],
    rules: {
      // The documents under test are plain JSON objects; a fault case takes a field out by name.
      '@typescript-eslint/no-dynamic-delete': 'off',
    },
  },
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/report/*',
      'e2e/results/*',
      'android/*',
      'ios/*',
      '.expo/*',
    ],
  },
  {
    // Named exports only, so a component has one name everywhere it is used. The modules that
    // tools load by their default export (index.ts for Expo, the config files) are outside src/;
    // the icon sets stand in for @expo/vector-icons/<Family> (metro and jest map those imports
    // to them), whose modules are imported by their default export.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/icons/*.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...namedExportsOnly],
    },
  },
  {
    // The page's inline script is made of these files' text, run before the app's bundle
    // (scripts/web/finish.ts): they import nothing but types, which the build leaves out.
    files: [
      'src/app/start/firstFrame/inline.ts',
      'src/app/start/firstFrame/key.ts',
      'src/i18n/languages.ts',
      'src/platform/schedule/idle.ts',
      'src/ui/format/age.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...namedExportsOnly,
        ...[
          'ImportDeclaration[importKind!="type"]',
          'ImportExpression',
          'ExportAllDeclaration',
          'ExportNamedDeclaration[source]',
        ].map(selector => ({
          selector,
          message: 'The inline script runs alone before the bundle: import types only.',
        })),
      ],
    },
  },
  // Imports that have the app's own wrapper, allowed only inside it. (One rule holds every
  // path, so each wrapper's own block lists the others.) The platform adapters of
  // src/platform/ wrap the platform's modules.
  {
    // The views whose texts come from the catalogue: a text written into JSX is refused (every
    // text a view shows goes through useTexts() / i18n.t of @/i18n).
    files: [
      'src/weather/**/*.tsx',
      'src/ui/**/*.tsx',
      'src/settings/**/*.tsx',
      'src/places/**/*.tsx',
      'src/articles/**/*.tsx',
      'src/notify/**/*.tsx',
      'src/app/**/*.tsx',
      'src/widgets/**/*.tsx',
    ],
    ignores: ['**/*.test.tsx', 'src/app/start/**'],
    plugins: { i18next },
    rules: { 'i18next/no-literal-string': ['error', { mode: 'jsx-text-only' }] },
  },
  ...restrictedImports([
    {
      wrapper: ['src/state/hooks.ts'],
      path: {
        name: 'react-redux',
        importNames: ['useDispatch', 'useSelector'],
        message: 'Use useAppDispatch and useAppSelector from @/state/hooks.',
      },
    },
    {
      // On the web the app's foreground is the page's visibility and `pagehide`.
      wrapper: ['src/platform/lifecycle.ts', 'src/platform/lifecycle.web.ts'],
      path: {
        name: 'react-native',
        importNames: ['AppState'],
        message: 'Use onForeground and onBackground from @/platform/lifecycle.',
      },
    },
    {
      wrapper: ['src/platform/os.ts'],
      path: {
        name: 'react-native',
        importNames: ['Platform'],
        message: 'Use isWeb, isAndroid or isIos from @/platform/os.',
      },
    },
    {
      wrapper: ['src/platform/connection.ts'],
      path: {
        name: '@react-native-community/netinfo',
        message: 'Use followConnection from @/platform/connection.',
      },
    },
  ]),
])
