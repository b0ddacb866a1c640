// Android build check, for machines without the Android SDK:
//  1. builds the Android JavaScript bundle and checks that it is Hermes bytecode, defines the
//     background refresh task and registers the home-screen widgets' task and screen;
//  2. generates the native project (`expo prebuild`) in a temporary copy of the project, once
//     with the default package id and once with another CORVALE_ANDROID_PACKAGE, and checks the
//     permissions (location, internet, notifications and what the background task needs), app
//     name and package id of each, the home-screen widgets (receivers, provider XML, preview,
//     configuration activity, the tap's address scheme), and that the notification, background
//     task and widget modules are linked into the Android build.
// The project itself is never prebuilt in place: prebuild writes android/ and edits package.json.
// Usage: tsx scripts/check-android.ts [--keep]   (--keep leaves the temporary folders for a look)
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { copyFile, mkdir, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'

import { ALERT_TASK } from '../src/notify/taskName'
import {
  bundleHasString,
  checkLinkedModules,
  checkNativeProject,
  isHermesBytecode,
  readNativeProject,
  REQUIRED_NATIVE_MODULES,
  REQUIRED_PERMISSIONS,
} from './native/nativeProject'
import { checkWidgets, WIDGET_BUNDLE_NAMES, WIDGETS } from './native/widgets'

const root = path.resolve(__dirname, '..')
const expoBin = path.join(root, 'node_modules', '.bin', 'expo')
const autolinkingBin = path.join(root, 'node_modules', '.bin', 'expo-modules-autolinking')
const DEFAULT_PACKAGE = 'com.corvale.weather'
const OTHER_PACKAGE = 'org.example.corvale.check'
const APP_NAME = 'Corvale Weather'
const STEP_TIMEOUT_MS = 10 * 60_000

type Env = NodeJS.ProcessEnv

/** Runs a tool of node_modules/.bin; resolves to its standard output. */
function runTool(bin: string, args: string[], cwd: string, env: Env): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(bin, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    let stdout = ''
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20_000)
    }
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString()
      keep(chunk)
    })
    child.stderr.on('data', keep)
    const timer = setTimeout(() => child.kill('SIGTERM'), STEP_TIMEOUT_MS)
    child.on('error', reject)
    child.on('close', (code, signal) => {
      clearTimeout(timer)
      const name = `${path.basename(bin)} ${args.join(' ')}`
      if (code === 0) resolve(stdout)
      else reject(new Error(`${name} ended with ${code ?? signal}:\n${output.trim()}`))
    })
  })
}

const run = (args: string[], cwd: string, env: Env): Promise<unknown> =>
  runTool(expoBin, args, cwd, env)

const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'bench'])

async function walk(dir: string, prefix = ''): Promise<string[]> {
  const out: string[] = []
  for (const entry of await readdir(path.join(dir, prefix), { withFileTypes: true })) {
    const rel = path.join(prefix, entry.name)
    if (entry.isDirectory()) {
      if (!SKIP.has(entry.name)) out.push(...(await walk(dir, rel)))
    } else if (entry.isFile()) out.push(rel)
  }
  return out
}

// Tracked and not-ignored files, so the copy is what a fresh clone plus local edits would be.
async function projectFiles(): Promise<string[]> {
  const git = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
  if (git.status === 0) return git.stdout.split('\0').filter(Boolean)
  return walk(root)
}

async function copyProject(dest: string, files: string[]): Promise<void> {
  for (const rel of files) {
    if (rel.split('/').some(part => SKIP.has(part))) continue
    const from = path.join(root, rel)
    if (!existsSync(from)) continue // tracked but deleted in the working tree
    await mkdir(path.dirname(path.join(dest, rel)), { recursive: true })
    await copyFile(from, path.join(dest, rel))
  }
  // Prebuild only reads node_modules (config plugins, templates), so a link suffices.
  await symlink(path.join(root, 'node_modules'), path.join(dest, 'node_modules'), 'dir')
}

// Prebuild run in the project itself would leave android/ (and ios/) behind.
const nativeFolders = () => ['android', 'ios'].filter(d => existsSync(path.join(root, d))).join()

async function checkBundle(work: string): Promise<string> {
  const out = path.join(work, 'export')
  await run(['export', '--platform', 'android', '--output-dir', out], root, {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
  })
  const metadata = JSON.parse(await readFile(path.join(out, 'metadata.json'), 'utf8')) as {
    fileMetadata?: { android?: { bundle?: string } }
  }
  const bundle = metadata.fileMetadata?.android?.bundle
  if (bundle === undefined) throw new Error('the export names no Android bundle')
  if (!bundle.endsWith('.hbc')) throw new Error(`the Android bundle ${bundle} is not a .hbc file`)
  const bytes = await readFile(path.join(out, bundle))
  if (!isHermesBytecode(bytes)) throw new Error(`${bundle} does not start with the Hermes magic`)
  if (!bundleHasString(bytes, ALERT_TASK)) {
    throw new Error(`${bundle} does not define the background task "${ALERT_TASK}"`)
  }
  for (const name of WIDGET_BUNDLE_NAMES) {
    if (!bundleHasString(bytes, name)) throw new Error(`${bundle} does not register "${name}"`)
  }
  return `${bundle} (${(bytes.length / 1024 / 1024).toFixed(2)} MB Hermes bytecode)`
}

async function checkPrebuild(work: string, files: string[], packageId: string): Promise<string> {
  const copy = path.join(work, `prebuild-${packageId}`)
  await copyProject(copy, files)
  const env: Env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' }
  if (packageId === DEFAULT_PACKAGE) delete env.CORVALE_ANDROID_PACKAGE
  else env.CORVALE_ANDROID_PACKAGE = packageId
  await run(['prebuild', '--platform', 'android', '--no-install'], copy, env)

  const app = path.join(copy, 'android', 'app')
  const read = (rel: string) => readFile(path.join(app, rel), 'utf8')
  const native = {
    manifest: await read('src/main/AndroidManifest.xml'),
    strings: await read('src/main/res/values/strings.xml'),
    gradle: await read('build.gradle'),
  }
  const problems = checkNativeProject(native, {
    packageId,
    appName: APP_NAME,
    permissions: REQUIRED_PERMISSIONS,
  })
  const others = readNativeProject(native).permissions.filter(
    p => !(REQUIRED_PERMISSIONS as readonly string[]).includes(p),
  )
  if (others.length > 0) console.log(`  also in the manifest: ${others.join(', ')}`)
  const sourceDir = path.join(app, 'src', 'main', 'java', ...packageId.split('.'))
  if (!existsSync(path.join(sourceDir, 'MainActivity.kt'))) {
    problems.push(`no MainActivity.kt under java/${packageId.split('.').join('/')}`)
  }
  const linking = await runTool(
    autolinkingBin,
    ['resolve', '--platform', 'android', '--json'],
    copy,
    env,
  )
  problems.push(...checkLinkedModules(JSON.parse(linking) as unknown))
  problems.push(...(await checkWidgetProject(app, copy, env, packageId)))
  if (problems.length > 0) {
    throw new Error(`prebuild with package ${packageId}:\n  ${problems.join('\n  ')}`)
  }
  const permissions = REQUIRED_PERMISSIONS.map(p => p.split('.').pop()).join(', ')
  const widgets = WIDGETS.map(w => w.name).join(', ')
  return `${packageId}: ${permissions}, "${APP_NAME}", linked ${REQUIRED_NATIVE_MODULES.join(', ')}, widgets ${widgets}`
}

const listFiles = async (dir: string): Promise<string[]> => (existsSync(dir) ? walk(dir) : [])

/** The widgets' part of a generated project, and the widget library linked as a React Native module. */
async function checkWidgetProject(
  app: string,
  copy: string,
  env: Env,
  packageId: string,
): Promise<string[]> {
  const main = path.join(app, 'src', 'main')
  const xmlDir = path.join(main, 'res', 'xml')
  const xml: Record<string, string> = {}
  for (const name of await listFiles(xmlDir))
    xml[name] = await readFile(path.join(xmlDir, name), 'utf8')
  const problems = checkWidgets(
    {
      manifest: await readFile(path.join(main, 'AndroidManifest.xml'), 'utf8'),
      xml,
      drawables: await listFiles(path.join(main, 'res', 'drawable')),
      sources: await listFiles(path.join(main, 'java')),
    },
    packageId,
  )
  const config = JSON.parse(
    await runTool(
      autolinkingBin,
      ['react-native-config', '--platform', 'android', '--json'],
      copy,
      env,
    ),
  ) as { dependencies?: Record<string, { platforms?: { android?: unknown } }> }
  if (!config.dependencies?.['react-native-android-widget']?.platforms?.android) {
    problems.push('react-native-android-widget is not linked into the Android build')
  }
  return problems
}

async function main(): Promise<void> {
  const keep = process.argv.includes('--keep')
  const work = await mkdtemp(path.join(tmpdir(), 'corvale-android-'))
  const before = nativeFolders()
  const started = Date.now()
  const seconds = (from: number) => `${((Date.now() - from) / 1000).toFixed(1)} s`
  let failed = false
  try {
    let t = Date.now()
    console.log(`android bundle: ${await checkBundle(work)} in ${seconds(t)}`)
    const files = await projectFiles()
    const envPackage = process.env.CORVALE_ANDROID_PACKAGE as string | undefined
    const other = envPackage && envPackage !== DEFAULT_PACKAGE ? envPackage : OTHER_PACKAGE
    for (const packageId of [DEFAULT_PACKAGE, other]) {
      t = Date.now()
      console.log(`prebuild ${await checkPrebuild(work, files, packageId)} in ${seconds(t)}`)
    }
  } catch (error) {
    failed = true
    console.error(`check:android failed: ${error instanceof Error ? error.message : String(error)}`)
  } finally {
    if (keep) console.log(`kept ${work}`)
    else await rm(work, { recursive: true, force: true })
  }
  if (nativeFolders() !== before) {
    failed = true
    console.error('check:android failed: native folders appeared in the project itself')
  }
  console.log(`check:android ${failed ? 'FAILED' : 'passed'} in ${seconds(started)}`)
  process.exitCode = failed ? 1 : 0
}

void main()
