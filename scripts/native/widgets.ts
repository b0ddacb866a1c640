// The home-screen widgets in a generated Android project: each widget's receiver (with the
// system's update notice), its appwidget-provider XML (sizes, resize mode, configuration
// screen, preview) and the configuration activity. Pure: takes file texts, returns problems.

export type WidgetSpec = {
  /** The receiver's class, in the package's `widget` folder. */
  name: string
  minWidth: string
  minHeight: string
  cells: [number, number]
  maxWidth: string
  maxHeight: string
  resizeMode: string
}

// Launcher cells: n cells are 70 n - 30 dp.
export const WIDGETS: readonly WidgetSpec[] = [
  {
    name: 'CurrentWidget',
    minWidth: '110dp',
    minHeight: '40dp',
    cells: [2, 1],
    maxWidth: '180dp',
    maxHeight: '40dp',
    resizeMode: 'horizontal',
  },
  {
    name: 'ForecastWidget',
    minWidth: '250dp',
    minHeight: '110dp',
    cells: [4, 2],
    maxWidth: '320dp',
    maxHeight: '180dp',
    resizeMode: 'horizontal|vertical',
  },
]

/** The strings the bundle holds once the widget task and screen are registered. */
export const WIDGET_BUNDLE_NAMES = ['RNWidgetBackgroundTask', 'RNWidgetConfigurationScreen']

export type WidgetFiles = {
  manifest: string
  /** The texts of res/xml/<name>.xml by file name. */
  xml: Record<string, string>
  /** File names in res/drawable. */
  drawables: readonly string[]
  /** Source file paths under java/, relative to it. */
  sources: readonly string[]
}

const attr = (tag: string, name: string): string | undefined =>
  new RegExp(`\\s${name.replace(':', '\\:')}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1]

/** The elements `<tag …>…</tag>` (or self-closed) of an XML text. */
function elements(xml: string, tag: string): string[] {
  const re = new RegExp(`<${tag}\\b[^>]*?(?:/>|>[\\s\\S]*?</${tag}>)`, 'g')
  return [...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(re)].map(m => m[0])
}

const actions = (element: string) => elements(element, 'action').map(a => attr(a, 'android:name'))

export function checkWidgets(files: WidgetFiles, packageId: string): string[] {
  const problems: string[] = []
  const receivers = elements(files.manifest, 'receiver')
  const folder = packageId.split('.').join('/')
  for (const widget of WIDGETS) {
    const receiver = receivers.find(r => attr(r, 'android:name') === `.widget.${widget.name}`)
    if (!receiver) {
      problems.push(`no <receiver> .widget.${widget.name} in AndroidManifest.xml`)
      continue
    }
    if (!actions(receiver).includes('android.appwidget.action.APPWIDGET_UPDATE')) {
      problems.push(`receiver ${widget.name} does not take APPWIDGET_UPDATE`)
    }
    if (!files.sources.includes(`${folder}/widget/${widget.name}.java`)) {
      problems.push(`no class ${packageId}.widget.${widget.name}`)
    }
    const meta = elements(receiver, 'meta-data').find(
      m => attr(m, 'android:name') === 'android.appwidget.provider',
    )
    const resource = meta === undefined ? undefined : attr(meta, 'android:resource')
    const xmlName = resource?.startsWith('@xml/') ? `${resource.slice(5)}.xml` : undefined
    const provider = xmlName === undefined ? undefined : files.xml[xmlName]
    if (provider === undefined) {
      problems.push(`receiver ${widget.name} names no appwidget-provider XML that exists`)
      continue
    }
    const expected: Record<string, string> = {
      'android:minWidth': widget.minWidth,
      'android:minHeight': widget.minHeight,
      'android:targetCellWidth': String(widget.cells[0]),
      'android:targetCellHeight': String(widget.cells[1]),
      'android:maxResizeWidth': widget.maxWidth,
      'android:maxResizeHeight': widget.maxHeight,
      'android:resizeMode': widget.resizeMode,
      'android:configure': `${packageId}.WidgetConfigurationActivity`,
      'android:widgetCategory': 'home_screen',
    }
    for (const [name, value] of Object.entries(expected)) {
      const found = attr(provider, name)
      if (found !== value) {
        problems.push(`${xmlName}: ${name} is ${JSON.stringify(found)}, expected "${value}"`)
      }
    }
    const preview = attr(provider, 'android:previewImage')
    const drawable = preview?.startsWith('@drawable/') ? preview.slice(10) : undefined
    if (drawable === undefined || !files.drawables.some(f => f.split('.')[0] === drawable)) {
      problems.push(
        `${xmlName}: the preview image ${JSON.stringify(preview)} is not in res/drawable`,
      )
    }
  }
  // A widget's tap opens <package id>://place?at=… in the app.
  const scheme = packageId.toLowerCase().replace(/_/g, '-')
  const mainActivity = elements(files.manifest, 'activity').find(
    a => attr(a, 'android:name') === '.MainActivity',
  )
  const schemes = elements(mainActivity ?? '', 'data').map(d => attr(d, 'android:scheme'))
  if (!schemes.includes(scheme)) problems.push(`.MainActivity does not open ${scheme}:// links`)
  const configure = elements(files.manifest, 'activity').find(
    a => attr(a, 'android:name') === '.WidgetConfigurationActivity',
  )
  if (!configure) problems.push('no .WidgetConfigurationActivity in AndroidManifest.xml')
  else if (!actions(configure).includes('android.appwidget.action.APPWIDGET_CONFIGURE')) {
    problems.push('.WidgetConfigurationActivity does not take APPWIDGET_CONFIGURE')
  }
  if (!files.sources.includes(`${folder}/WidgetConfigurationActivity.java`)) {
    problems.push(`no class ${packageId}.WidgetConfigurationActivity`)
  }
  return problems
}
