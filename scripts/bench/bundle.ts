// Size of the exported web JavaScript, and which packages its bytes come from (by source map).
import { existsSync } from 'node:fs'
import { readdir, readFile } from 'node:fs/promises'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

import { decodeMappings } from '../web/sourceMaps'

export type BundleFigures = {
  files: number
  rawBytes: number
  gzipBytes: number
  // What index.html loads before anything runs (the rest are chunks loaded later).
  initialRawBytes: number
  initialGzipBytes: number
  packages: { name: string; bytes: number; share: number }[]
}

export function packageOf(source: string): string {
  const normalized = source.replace(/\\/g, '/')
  const at = normalized.lastIndexOf('node_modules/')
  if (at >= 0) {
    const parts = normalized.slice(at + 'node_modules/'.length).split('/')
    const name = parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1] ?? ''}` : parts[0]
    return name || '(unknown)'
  }
  if (/(^|\/)src\//.test(normalized)) return '(app src)'
  return '(other)'
}

// Characters of generated code attributed to each package (the map counts UTF-16 units).
// Metro writes modules in the order of the map's `sources` and maps only part of them: a JSON
// module's body, asset modules and module wrappers carry no source. An unmapped module line
// therefore belongs to the next source after the last one seen, and any other unmapped stretch
// to the nearest mapped source beside it.
export function attributeBytes(code: string, map: { sources: string[]; mappings: string }) {
  const byPackage = new Map<string, number>()
  const nameOf = (source: number) =>
    source >= 0 ? packageOf(map.sources[source] ?? '') : '(unmapped)'
  const add = (source: number, n: number) => {
    const name = nameOf(source)
    byPackage.set(name, (byPackage.get(name) ?? 0) + n)
  }
  const mapLines = decodeMappings(map.mappings)
  let current = -1
  code.split('\n').forEach((text, i) => {
    // [generated column, source], the source -1 for a segment that names none.
    const segments = (mapLines[i] ?? []).map(([column = 0, source = -1]): [number, number] => [
      column,
      source,
    ])
    const firstSource = segments.find(([, source]) => source >= 0)?.[1]
    if (firstSource === undefined) {
      if (text.startsWith('__d(') && current + 1 < map.sources.length) current += 1
      add(current, text.length + 1)
      return
    }
    let owner = firstSource
    segments.forEach(([column, source], k) => {
      if (source >= 0) owner = source
      const start = k === 0 ? 0 : column
      const end = Math.min(segments[k + 1]?.[0] ?? text.length, text.length)
      add(owner, Math.max(0, end - start) + (k === segments.length - 1 ? 1 : 0))
    })
    current = owner
  })
  return byPackage
}

const gzipSize = (buf: Buffer) => gzipSync(buf, { level: 9 }).length

export async function measureBundle(outDir: string, top = 10): Promise<BundleFigures> {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web')
  const names = (await readdir(jsDir)).filter(name => name.endsWith('.js'))
  const html = existsSync(path.join(outDir, 'index.html'))
    ? await readFile(path.join(outDir, 'index.html'), 'utf8')
    : ''
  const figures: BundleFigures = {
    files: names.length,
    rawBytes: 0,
    gzipBytes: 0,
    initialRawBytes: 0,
    initialGzipBytes: 0,
    packages: [],
  }
  const total = new Map<string, number>()
  let attributed = 0
  for (const name of names) {
    const buf = await readFile(path.join(jsDir, name))
    const gz = gzipSize(buf)
    figures.rawBytes += buf.length
    figures.gzipBytes += gz
    if (html.includes(name)) {
      figures.initialRawBytes += buf.length
      figures.initialGzipBytes += gz
    }
    const mapFile = path.join(jsDir, `${name}.map`)
    if (!existsSync(mapFile)) continue
    const map = JSON.parse(await readFile(mapFile, 'utf8')) as {
      sources: string[]
      mappings: string
    }
    const code = buf.toString('utf8')
    // Scale characters to bytes so the list adds up to the file size.
    const ratio = buf.length / Math.max(1, code.length)
    for (const [pkg, chars] of attributeBytes(code, map)) {
      total.set(pkg, (total.get(pkg) ?? 0) + chars * ratio)
    }
    attributed += buf.length
  }
  figures.packages = [...total]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, bytes]) => ({
      name,
      bytes: Math.round(bytes),
      share: Math.round((bytes / Math.max(1, attributed)) * 1000) / 10,
    }))
  return figures
}
