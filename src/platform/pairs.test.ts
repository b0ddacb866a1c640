// The platform pairs: a module `x.ts` for the devices and `x.web.ts` for the browser, which the
// bundler picks in place of `x.ts`. The callers are checked against `x.ts` alone, so each web
// module is held here to the same exports as its twin: tsc fails on a pair whose exports
// differ (an export missing on one side, or a web export that does not fit the native one's
// type), and the test below fails on a web module that is not listed.
/* eslint-disable @typescript-eslint/consistent-type-imports -- a pair is named by its two
   modules' types, `typeof import(…)`, which imports nothing at run time */
import { readdirSync } from 'node:fs'
import path from 'node:path'

type Missing<A, B> = Exclude<keyof A, keyof B>
type Differing<Native, Web> = Missing<Native, Web> | Missing<Web, Native>

/** Compiles only when `Web` has the exports of `Native`, no more and no fewer, each fitting. */
function pair<Native, Web extends Native>(
  ..._differ: [Differing<Native, Web>] extends [never]
    ? []
    : [exportsThatDiffer: Differing<Native, Web>]
): true {
  return true
}

const PAIRS = {
  'app/GestureRoot': pair<
    typeof import('@/app/GestureRoot'),
    typeof import('@/app/GestureRoot.web')
  >(),
  'app/navigation/HomeDrawer': pair<
    typeof import('@/app/navigation/HomeDrawer'),
    typeof import('@/app/navigation/HomeDrawer.web')
  >(),
  'app/start/firstFrame/index': pair<
    typeof import('@/app/start/firstFrame'),
    typeof import('@/app/start/firstFrame/index.web')
  >(),
  'app/start/fonts': pair<
    typeof import('@/app/start/fonts'),
    typeof import('@/app/start/fonts.web')
  >(),
  'app/start/reloadPage': pair<
    typeof import('@/app/start/reloadPage'),
    typeof import('@/app/start/reloadPage.web')
  >(),
  'articles/panelAccess': pair<
    typeof import('@/articles/panelAccess'),
    typeof import('@/articles/panelAccess.web')
  >(),
  'notify/alertTask': pair<
    typeof import('@/notify/alertTask'),
    typeof import('@/notify/alertTask.web')
  >(),
  'notify/dailyScheduler': pair<
    typeof import('@/notify/dailyScheduler'),
    typeof import('@/notify/dailyScheduler.web')
  >(),
  'notify/notifier': pair<
    typeof import('@/notify/notifier'),
    typeof import('@/notify/notifier.web')
  >(),
  'places/useRowKeys': pair<
    typeof import('@/places/useRowKeys'),
    typeof import('@/places/useRowKeys.web')
  >(),
  'places/useTouchHold': pair<
    typeof import('@/places/useTouchHold'),
    typeof import('@/places/useTouchHold.web')
  >(),
  'platform/choiceKeys': pair<
    typeof import('@/platform/choiceKeys'),
    typeof import('@/platform/choiceKeys.web')
  >(),
  'platform/lifecycle': pair<
    typeof import('@/platform/lifecycle'),
    typeof import('@/platform/lifecycle.web')
  >(),
  'platform/schedule/index': pair<
    typeof import('@/platform/schedule'),
    typeof import('@/platform/schedule/index.web')
  >(),
  'platform/scrollActivity': pair<
    typeof import('@/platform/scrollActivity'),
    typeof import('@/platform/scrollActivity.web')
  >(),
  'ui/a11y/announce': pair<
    typeof import('@/ui/a11y/announce'),
    typeof import('@/ui/a11y/announce.web')
  >(),
  'ui/a11y/focusKeeper': pair<
    typeof import('@/ui/a11y/focusKeeper'),
    typeof import('@/ui/a11y/focusKeeper.web')
  >(),
  'platform/reducedMotion': pair<
    typeof import('@/platform/reducedMotion'),
    typeof import('@/platform/reducedMotion.web')
  >(),
  'platform/systemContrast': pair<
    typeof import('@/platform/systemContrast'),
    typeof import('@/platform/systemContrast.web')
  >(),
  'ui/a11y/SpokenText': pair<
    typeof import('@/ui/a11y/SpokenText'),
    typeof import('@/ui/a11y/SpokenText.web')
  >(),
  'ui/a11y/Unseen': pair<
    typeof import('@/ui/a11y/Unseen'),
    typeof import('@/ui/a11y/Unseen.web')
  >(),
  'ui/dialogs/dialogFocus': pair<
    typeof import('@/ui/dialogs/dialogFocus'),
    typeof import('@/ui/dialogs/dialogFocus.web')
  >(),
  'ui/navigation/tabTitle': pair<
    typeof import('@/ui/navigation/tabTitle'),
    typeof import('@/ui/navigation/tabTitle.web')
  >(),
  'ui/safeAreaMetrics': pair<
    typeof import('@/ui/safeAreaMetrics'),
    typeof import('@/ui/safeAreaMetrics.web')
  >(),
  'ui/tabletDevice': pair<
    typeof import('@/ui/tabletDevice'),
    typeof import('@/ui/tabletDevice.web')
  >(),
  'ui/theme/fontScale': pair<
    typeof import('@/ui/theme/fontScale'),
    typeof import('@/ui/theme/fontScale.web')
  >(),
  'weather/location/deviceLocation': pair<
    typeof import('@/weather/location/deviceLocation'),
    typeof import('@/weather/location/deviceLocation.web')
  >(),
  'weather/pager/Pager': pair<
    typeof import('@/weather/pager/Pager'),
    typeof import('@/weather/pager/Pager.web')
  >(),
  'weather/usePullRefresh': pair<
    typeof import('@/weather/usePullRefresh'),
    typeof import('@/weather/usePullRefresh.web')
  >(),
  'widgets/widgets': pair<
    typeof import('@/widgets/widgets'),
    typeof import('@/widgets/widgets.web')
  >(),
}

const webModules = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return webModules(full)
    return /\.web\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : []
  })

it('every web module of src/ is held to its native twin above', () => {
  const src = path.join(__dirname, '..')
  const found = webModules(src).map(file =>
    path
      .relative(src, file)
      .split(path.sep)
      .join('/')
      .replace(/\.web\.tsx?$/, ''),
  )
  expect(Object.keys(PAIRS).sort()).toEqual(found.sort())
})
