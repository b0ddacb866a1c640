import {
  checkLinkedModules,
  checkNativeProject,
  isHermesBytecode,
  type NativeProjectFiles,
  REQUIRED_PERMISSIONS,
} from './nativeProject'

// Trimmed from what `expo prebuild --platform android` writes for this app.
const generated: NativeProjectFiles = {
  manifest: `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>
  <uses-permission android:name="android.permission.WAKE_LOCK"/>
  <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED"/>
  <application android:name=".MainApplication" android:label="@string/app_name" android:icon="@mipmap/ic_launcher">
    <activity android:name=".MainActivity" android:exported="true"/>
  </application>
</manifest>`,
  strings: `<resources>
  <string name="expo_splash_screen_resize_mode" translatable="false">contain</string>
  <string name="app_name">Corvale Weather</string>
</resources>`,
  gradle: `android {
    namespace 'com.corvale.weather'
    defaultConfig {
        applicationId 'com.corvale.weather'
        versionCode 1
    }
}`,
}

const expected = {
  packageId: 'com.corvale.weather',
  appName: 'Corvale Weather',
  permissions: REQUIRED_PERMISSIONS,
}

describe('checkNativeProject', () => {
  it('accepts the generated project', () => {
    expect(checkNativeProject(generated, expected)).toEqual([])
  })

  it.each([
    [
      'a permission only mentioned in a comment',
      {
        manifest: generated.manifest.replace(
          '<uses-permission android:name="android.permission.INTERNET"/>',
          '<!-- <uses-permission android:name="android.permission.INTERNET"/> -->',
        ),
      },
      /lacks .*INTERNET/,
    ],
    [
      'a permission removed from the merged manifest',
      {
        manifest: generated.manifest.replace(
          '<uses-permission android:name="android.permission.INTERNET"/>',
          '<uses-permission android:name="android.permission.INTERNET" tools:node="remove"/>',
        ),
      },
      /lacks .*INTERNET/,
    ],
    [
      'a notification permission taken out again by a blocked list',
      {
        manifest: generated.manifest.replace(
          '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
          '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" tools:node="remove"/>',
        ),
      },
      /lacks .*POST_NOTIFICATIONS/,
    ],
    [
      'a background task that would not survive a restart',
      {
        manifest: generated.manifest.replace(
          '<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED"/>',
          '',
        ),
      },
      /lacks .*RECEIVE_BOOT_COMPLETED/,
    ],
    [
      'a label resolved from the wrong string',
      { strings: '<resources><string name="app_name">Weather</string></resources>' },
      /app name is "Weather"/,
    ],
    [
      'a literal label that differs',
      { manifest: generated.manifest.replace('@string/app_name', 'Corvale') },
      /app name is "Corvale"/,
    ],
    [
      'an applicationId that ignored the build setting',
      {
        gradle: generated.gradle.replace(
          "applicationId 'com.corvale.weather'",
          'applicationId "x.y"',
        ),
      },
      /applicationId is "x.y"/,
    ],
    [
      'an old-style manifest package that differs',
      { manifest: generated.manifest.replace('<manifest ', '<manifest package="a.b" ') },
      /manifest package is "a.b"/,
    ],
  ] satisfies [string, Partial<NativeProjectFiles>, RegExp][])(
    'reports %s',
    (_, change, problem) => {
      const problems = checkNativeProject({ ...generated, ...change }, expected)
      expect(problems).toHaveLength(1)
      expect(problems[0]).toMatch(problem)
    },
  )

  it('checks the package id it is asked for', () => {
    expect(checkNativeProject(generated, { ...expected, packageId: 'org.example.other' })).toEqual([
      expect.stringMatching(/applicationId is "com.corvale.weather", expected "org.example.other"/),
      expect.stringMatching(/namespace is "com.corvale.weather"/),
    ])
  })
})

describe('checkLinkedModules', () => {
  const linked = (...names: string[]) => ({
    modules: names.map(packageName => ({ packageName, projects: [{ name: packageName }] })),
  })

  it('names each notification or background module the Android build would lack', () => {
    expect(
      checkLinkedModules(
        linked('expo', 'expo-notifications', 'expo-background-task', 'expo-task-manager'),
      ),
    ).toEqual([])
    expect(checkLinkedModules(linked('expo', 'expo-notifications'))).toEqual([
      'expo-background-task is not linked into the Android build',
      'expo-task-manager is not linked into the Android build',
    ])
    // A package without an Android project is not linked either.
    const noProject = { modules: [{ packageName: 'expo-task-manager', projects: [] }] }
    expect(checkLinkedModules(noProject, ['expo-task-manager'])).toHaveLength(1)
    expect(checkLinkedModules(null)).toHaveLength(3)
  })
})

describe('isHermesBytecode', () => {
  it('tells Hermes bytecode from JavaScript text', () => {
    const hbc = Uint8Array.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x60, 0, 0, 0])
    expect(isHermesBytecode(hbc)).toBe(true)
    expect(isHermesBytecode(new TextEncoder().encode('var __BUNDLE_START_TIME__'))).toBe(false)
    expect(isHermesBytecode(hbc.slice(0, 4))).toBe(false)
  })
})
