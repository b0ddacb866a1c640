// Web exports for the benches: the app itself, and a reference page (one text) built in a
// temporary project from the app's own installed packages and Metro/Babel config.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { copyFile, mkdir, rm, symlink, writeFile } from 'node:fs/promises'
import path from 'node:path'

const root = path.resolve(__dirname, '..', '..')
const expoBin = path.join(root, 'node_modules', '.bin', 'expo')

export const REFERENCE_TEXT = 'Corvale reference'
export const REFERENCE_TEST_ID = 'reference-text'

function expoExport(cwd: string, outDir: string, sourceMaps: boolean): Promise<void> {
  const args = ['export', '--platform', 'web', '--output-dir', outDir]
  if (sourceMaps) args.push('--source-maps')
  return new Promise((resolve, reject) => {
    const child = spawn(expoBin, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-8000)
    }
    child.stdout.on('data', keep)
    child.stderr.on('data', keep)
    child.on('error', reject)
    child.on('close', code =>
      code === 0 ? resolve() : reject(new Error(`expo export in ${cwd} failed:\n${output.trim()}`)),
    )
  })
}

/** The app's web build as shipped: exported, then finished (first frame, worker, manifest). */
export async function exportApp(outDir: string, sourceMaps = true): Promise<void> {
  await expoExport(root, outDir, sourceMaps)
  const { finishWebBuild } = await import('../web/finish')
  await finishWebBuild(outDir)
}

const REFERENCE_ENTRY = `import { registerRootComponent } from 'expo'
import { createElement } from 'react'
import { Text } from 'react-native'

registerRootComponent(() =>
  createElement(Text, { testID: '${REFERENCE_TEST_ID}' }, '${REFERENCE_TEXT}'),
)
`

export async function exportReference(projectDir: string, outDir: string): Promise<void> {
  await rm(projectDir, { recursive: true, force: true })
  await mkdir(projectDir, { recursive: true })
  await writeFile(
    path.join(projectDir, 'package.json'),
    JSON.stringify({ name: 'startup-reference', private: true, main: 'index.js' }),
  )
  await writeFile(
    path.join(projectDir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Reference', slug: 'reference', web: { bundler: 'metro', output: 'single' } },
    }),
  )
  await writeFile(path.join(projectDir, 'index.js'), REFERENCE_ENTRY)
  // Same transforms as the app: its Metro and Babel config when it has them.
  for (const file of ['metro.config.js', 'babel.config.js']) {
    if (existsSync(path.join(root, file))) {
      await copyFile(path.join(root, file), path.join(projectDir, file))
    }
  }
  await symlink(path.join(root, 'node_modules'), path.join(projectDir, 'node_modules'), 'dir')
  await expoExport(projectDir, outDir, false)
}
