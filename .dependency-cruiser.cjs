// The rooms of the house and the doors between them (npm test runs `depcruise`).
const FEATURES = ['weather', 'articles', 'places', 'settings']

/**
 * A feature may use another feature's parts, never its screens or its logic; what features
 * share (the theme, the dialog frame, formatting, menu rows) lives in the kit, src/ui/.
 */
const noForeignScreens = FEATURES.map(feature => ({
  name: `no-foreign-screens-${feature}`,
  comment: `${feature}/ opens other features' screens only through navigation`,
  severity: 'error',
  from: { path: `^src/${feature}/` },
  to: { path: `^src/(?!${feature}/)(${FEATURES.join('|')})/.*Screens?\\.tsx$` },
}))

/** A feature formats with the kit (src/ui/format) and keeps its own logic to itself. */
const noForeignLogic = FEATURES.map(feature => ({
  name: `no-foreign-logic-${feature}`,
  comment: `${feature}/ uses no other feature's logic/: what features share lives in src/ui/`,
  severity: 'error',
  from: { path: `^src/${feature}/` },
  to: { path: `^src/(?!${feature}/)(${FEATURES.join('|')})/logic/` },
}))

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'an import circle makes load order matter and the rooms inseparable',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'a module nothing imports is dead code (entry points, tests and configs aside)',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [
          '(^|/)\\.[^/]+\\.(c|m)?js$',
          '\\.d\\.ts$',
          // Platform twins: the bundler picks x.web.ts on the web; the type checker sees x.ts
          // (src/platform/pairs.test.ts holds each to the same exports).
          '\\.web\\.tsx?$',
          '(^|/)(babel|metro|jest|eslint)\\.config\\.(c|m)?js$',
          '\\.test\\.tsx?$',
          '\\.fault\\.test\\.tsx?$',
          '^index\\.ts$',
          '^app\\.config\\.ts$',
          '^jest\\.setup\\.ts$',
          '^src/service/testing/',
        ],
      },
      to: {},
    },
    {
      name: 'not-to-test',
      comment: 'code never imports a test',
      severity: 'error',
      from: { pathNot: '\\.test\\.tsx?$' },
      to: { path: '\\.test\\.tsx?$' },
    },
    {
      name: 'service-not-state',
      comment: 'the service owns the wire formats and knows nothing of the app state',
      severity: 'error',
      from: { path: '^src/service/' },
      to: { path: '^src/(state|app|weather|articles|places|settings)/' },
    },
    {
      name: 'state-not-views',
      comment: 'state/ holds no views and reaches no feature: the app hands it the notifier',
      severity: 'error',
      from: { path: '^src/state/' },
      to: { path: `^src/(app|ui|notify|${FEATURES.join('|')})/` },
    },
    {
      name: 'shell-from-entry',
      comment: 'src/app/ is the shell that assembles the app: only the entry imports it',
      severity: 'error',
      from: { pathNot: ['^src/app/', '^index\\.ts$', '\\.test\\.tsx?$'] },
      to: { path: '^src/app/' },
    },
    {
      name: 'one-scheduler',
      comment:
        'work is put off through src/platform/schedule (next task, idle, staged steps), whose parts are its own',
      severity: 'error',
      from: { pathNot: '^src/platform/schedule/' },
      to: { path: '^src/platform/schedule/(?!index)' },
    },
    {
      name: 'platform-is-ground',
      comment: 'src/platform/ adapts the platform and imports nothing of the app',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(?!platform/)' },
    },
    {
      name: 'kit-not-features',
      comment: 'src/ui/ is the kit the features build on: it knows no feature and no shell',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: `^src/(app|notify|${FEATURES.join('|')})/` },
    },
    ...noForeignScreens,
    ...noForeignLogic,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|e2e/results|e2e/report|bench)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.tsx', '.ts', '.js', '.json'] },
  },
}
