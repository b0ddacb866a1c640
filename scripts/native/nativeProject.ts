// Reads the facts that matter from a generated Android project (what `expo prebuild` writes)
// and compares them with what the app must ship with. Pure: takes file texts, returns problems.

export type NativeProjectFiles = {
  manifest: string
  strings: string
  gradle: string
}

export type NativeProjectExpectation = {
  packageId: string
  appName: string
  permissions: readonly string[]
}

export type NativeProjectFacts = {
  permissions: string[]
  label: string | undefined
  applicationId: string | undefined
  namespace: string | undefined
  manifestPackage: string | undefined
}

export const REQUIRED_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.INTERNET',
  // Alert notifications: the runtime permission of Android 13+.
  'android.permission.POST_NOTIFICATIONS',
  // The background alert refresh runs on WorkManager with a connected-network constraint, holds
  // a wake lock while it runs and is scheduled again after a restart.
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
] as const

/** Native modules the alert notifications and their background task cannot work without. */
export const REQUIRED_NATIVE_MODULES = [
  'expo-notifications',
  'expo-background-task',
  'expo-task-manager',
] as const

/**
 * What is missing from the Android autolinking answer (`expo-modules-autolinking resolve
 * --platform android --json`): each required package must be linked with an Android project.
 */
export function checkLinkedModules(
  resolved: unknown,
  required: readonly string[] = REQUIRED_NATIVE_MODULES,
): string[] {
  const modules = (resolved as { modules?: unknown } | null)?.modules
  const linked = new Set(
    (Array.isArray(modules) ? modules : [])
      .filter(
        (m: unknown): m is { packageName: string; projects: unknown[] } =>
          typeof (m as { packageName?: unknown }).packageName === 'string' &&
          Array.isArray((m as { projects?: unknown }).projects) &&
          (m as { projects: unknown[] }).projects.length > 0,
      )
      .map(m => m.packageName),
  )
  return required
    .filter(name => !linked.has(name))
    .map(name => `${name} is not linked into the Android build`)
}

/** Whether a bundle holds `text` as a string (Hermes keeps ASCII strings as plain bytes). */
export function bundleHasString(bytes: Uint8Array, text: string): boolean {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).includes(text, 0, 'latin1')
}

// The first 8 bytes of every Hermes bytecode file (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = [0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]

export function isHermesBytecode(bytes: Uint8Array): boolean {
  return HERMES_MAGIC.every((b, i) => bytes[i] === b)
}

const decodeXml = (text: string): string =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/\\'/g, "'")
    .replace(/&amp;/g, '&')

function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name.replace(':', '\\:')}\\s*=\\s*"([^"]*)"`).exec(tag)
  return match?.[1] === undefined ? undefined : decodeXml(match[1])
}

function stringResource(strings: string, name: string): string | undefined {
  const re = /<string\s+([^>]*)>([\s\S]*?)<\/string>/g
  for (let m = re.exec(strings); m; m = re.exec(strings)) {
    if (attribute(` ${m[1] ?? ''}`, 'name') === name) return decodeXml((m[2] ?? '').trim())
  }
  return undefined
}

function gradleSetting(gradle: string, key: string): string | undefined {
  const match = new RegExp(`^\\s*${key}\\s*(?:=\\s*)?["']([^"']+)["']`, 'm').exec(gradle)
  return match?.[1]
}

export function readNativeProject(files: NativeProjectFiles): NativeProjectFacts {
  const withoutComments = files.manifest.replace(/<!--[\s\S]*?-->/g, '')
  // An entry marked tools:node="remove" takes the permission out of the merged manifest.
  const permissions = [...withoutComments.matchAll(/<uses-permission\b[^>]*>/g)]
    .filter(m => attribute(m[0], 'tools:node') !== 'remove')
    .map(m => attribute(m[0], 'android:name'))
    .filter((name): name is string => name !== undefined)

  const manifestTag = /<manifest\b[^>]*>/.exec(withoutComments)?.[0]
  const application = /<application\b[^>]*>/.exec(withoutComments)?.[0]
  const rawLabel = application === undefined ? undefined : attribute(application, 'android:label')
  const label = rawLabel?.startsWith('@string/')
    ? stringResource(files.strings, rawLabel.slice('@string/'.length))
    : rawLabel

  return {
    permissions,
    label,
    applicationId: gradleSetting(files.gradle, 'applicationId'),
    namespace: gradleSetting(files.gradle, 'namespace'),
    manifestPackage: manifestTag === undefined ? undefined : attribute(manifestTag, 'package'),
  }
}

export function checkNativeProject(
  files: NativeProjectFiles,
  expected: NativeProjectExpectation,
): string[] {
  const facts = readNativeProject(files)
  const problems: string[] = []
  for (const permission of expected.permissions) {
    if (!facts.permissions.includes(permission)) {
      problems.push(`AndroidManifest.xml lacks <uses-permission android:name="${permission}">`)
    }
  }
  if (facts.label !== expected.appName) {
    problems.push(`app name is ${JSON.stringify(facts.label)}, expected "${expected.appName}"`)
  }
  if (facts.applicationId !== expected.packageId) {
    problems.push(
      `applicationId is ${JSON.stringify(facts.applicationId)}, expected "${expected.packageId}"`,
    )
  }
  if (facts.namespace !== expected.packageId) {
    problems.push(
      `namespace is ${JSON.stringify(facts.namespace)}, expected "${expected.packageId}"`,
    )
  }
  // Current templates keep the id only in build.gradle; an older manifest may still name it.
  if (facts.manifestPackage !== undefined && facts.manifestPackage !== expected.packageId) {
    problems.push(
      `manifest package is "${facts.manifestPackage}", expected "${expected.packageId}"`,
    )
  }
  return problems
}
