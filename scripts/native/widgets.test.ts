import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { checkWidgets, type WidgetFiles } from './widgets'

// What `expo prebuild` wrote for the default package id (trimmed to the widget files).
const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8')
const PACKAGE = 'com.corvale.weather'
const generated = (): WidgetFiles => ({
  manifest: fixture('widgets-manifest.xml'),
  xml: {
    'widgetprovider_currentwidget.xml': fixture('widgetprovider_currentwidget.xml'),
    'widgetprovider_forecastwidget.xml': fixture('widgetprovider_forecastwidget.xml'),
  },
  drawables: [
    'currentwidget_preview.png',
    'forecastwidget_preview.png',
    'rn_edit_text_material.xml',
  ],
  sources: [
    'com/corvale/weather/MainActivity.kt',
    'com/corvale/weather/WidgetConfigurationActivity.java',
    'com/corvale/weather/widget/CurrentWidget.java',
    'com/corvale/weather/widget/ForecastWidget.java',
  ],
})

const edit = (change: (files: WidgetFiles) => void): WidgetFiles => {
  const files = generated()
  change(files)
  return files
}
const forecastXml = (files: WidgetFiles, from: string | RegExp, to: string) => {
  files.xml['widgetprovider_forecastwidget.xml'] = files.xml[
    'widgetprovider_forecastwidget.xml'
  ]!.replace(from, to)
}

describe('checkWidgets', () => {
  it('accepts the generated project', () => {
    expect(checkWidgets(generated(), PACKAGE)).toEqual([])
  })

  it.each([
    [
      'a receiver without the update notice',
      edit(f => {
        f.manifest = f.manifest.replace(
          /(<receiver android:name="\.widget\.CurrentWidget"[\s\S]*?)<action android:name="android\.appwidget\.action\.APPWIDGET_UPDATE"\/>/,
          '$1',
        )
      }),
      ['receiver CurrentWidget does not take APPWIDGET_UPDATE'],
    ],
    [
      'a widget that cannot grow',
      edit(f =>
        forecastXml(f, 'android:resizeMode="horizontal|vertical"', 'android:resizeMode="none"'),
      ),
      [
        'widgetprovider_forecastwidget.xml: android:resizeMode is "none", expected "horizontal|vertical"',
      ],
    ],
    [
      'another size and no configuration screen',
      edit(f => {
        forecastXml(f, 'android:targetCellHeight="2"', 'android:targetCellHeight="3"')
        forecastXml(f, /android:configure="[^"]*"/, '')
      }),
      [
        'widgetprovider_forecastwidget.xml: android:targetCellHeight is "3", expected "2"',
        'widgetprovider_forecastwidget.xml: android:configure is undefined, expected "com.corvale.weather.WidgetConfigurationActivity"',
      ],
    ],
    [
      'a preview that was not copied',
      edit(f => {
        f.drawables = ['forecastwidget_preview.png']
      }),
      [
        'widgetprovider_currentwidget.xml: the preview image "@drawable/currentwidget_preview" is not in res/drawable',
      ],
    ],
    [
      'no configuration activity',
      edit(f => {
        f.manifest = f.manifest.replace(
          /<activity android:name="\.WidgetConfigurationActivity"[\s\S]*?<\/activity>/,
          '',
        )
        f.sources = f.sources.filter(s => !s.endsWith('WidgetConfigurationActivity.java'))
      }),
      [
        'no .WidgetConfigurationActivity in AndroidManifest.xml',
        'no class com.corvale.weather.WidgetConfigurationActivity',
      ],
    ],
  ])('names %s', (_case, files, problems) => {
    expect(checkWidgets(files, PACKAGE)).toEqual(problems)
  })

  it('looks for the classes in the package asked for', () => {
    expect(checkWidgets(generated(), 'org.example.other')).toContain(
      'no class org.example.other.widget.CurrentWidget',
    )
  })
})
