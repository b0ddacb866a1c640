// Cuts the scripts the page runs at start into parts of about `PART_BYTES`, each a script of its
// own. Metro writes a bundle as one statement per line (a module's definition, `__d(...)`, then
// the `__r(...)` calls that run the entry), and a definition runs nothing, so the lines can be
// cut anywhere before a definition. The browser runs each part in a task of its own, and on a
// script's second run V8 writes its code cache in that task, some 100 ms for the 1 MB bundle on a
// slow phone: in parts, each is a fraction of that. A part keeps its share of the source map.
// The parts of `x-<hash>.js` are `x-<hash>.p1.js`, `.p2.js`, ...; they join back into the file
// exactly, so a finished build can be finished again.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { Script } from 'node:vm'

import { decodeMappings, encodeMappings } from './sourceMaps'

export const PART_BYTES = 128 * 1024

type RawMap = { mappings: string; [field: string]: unknown }

export type Part = { code: string; map: RawMap | null }

/**
 * Cuts `code` (a bundle without its map comments) before definitions, once a part has `partBytes`; a
 * file that would be one part, or whose parts are not each a script that compiles, stays whole.
 */
export function splitScript(code: string, map: RawMap | null, partBytes = PART_BYTES): Part[] {
  const lines = code.split('\n')
  const starts = [0]
  let size = 0
  for (let i = 0; i < lines.length; i++) {
    if (size >= partBytes && lines[i]!.startsWith('__d(')) {
      starts.push(i)
      size = 0
    }
    size += Buffer.byteLength(lines[i]!) + 1
  }
  if (starts.length === 1) return [{ code, map }]
  const mapLines = map ? decodeMappings(map.mappings) : null
  const parts = starts.map((start, n) => {
    const end = starts[n + 1] ?? lines.length
    const partCode = lines.slice(start, end).join('\n') + (end < lines.length ? '\n' : '')
    const partMap =
      map && mapLines ? { ...map, mappings: encodeMappings(mapLines.slice(start, end)) } : null
    return { code: partCode, map: partMap }
  })
  try {
    for (const part of parts) new Script(part.code)
  } catch {
    return [{ code, map }]
  }
  return parts
}

const partName = (file: string, n: number) => file.replace(/\.js$/, `.p${n}.js`)
/** Where a cut script's record of its parts is kept: enough to put the file back as it was. */
const recordOf = (file: string) => `${file}.parts.json`
type PartsRecord = { parts: { file: string; length: number }[]; trailer: string }

/**
 * Puts the script `src` (an address of the page, as `cutScript` takes it) back together when an
 * earlier finishing cut it, exactly as it was.
 */
export function joinScript(dir: string, src: string): void {
  const file = src.replace(/^\//, '')
  const recordFile = path.join(dir, recordOf(file))
  if (!existsSync(recordFile)) return
  const record = JSON.parse(readFileSync(recordFile, 'utf8')) as PartsRecord
  const code = record.parts
    .map(part => readFileSync(path.join(dir, part.file), 'utf8').slice(0, part.length))
    .join('')
  writeFileSync(path.join(dir, file), code + record.trailer)
  for (const part of record.parts) {
    rmSync(path.join(dir, part.file))
    rmSync(path.join(dir, `${part.file}.map`), { force: true })
  }
  rmSync(recordFile)
}

/**
 * Cuts the script `src` (an address of the page, `/_expo/...`) of the build in `dir` into parts
 * and returns their addresses, in the order they run. The whole file goes; its map stays (for
 * debugging the whole), and a record of the parts lets `joinScript` put it back. A script that
 * stays whole is returned as it is.
 */
export function cutScript(dir: string, src: string): string[] {
  const file = src.replace(/^\//, '')
  const whole = path.join(dir, file)
  const text = readFileSync(whole, 'utf8')
  const trailer = /(?:\n\/\/# [^\n]*)*\n?$/.exec(text)?.[0] ?? ''
  const code = text.slice(0, text.length - trailer.length)
  const mapFile = `${whole}.map`
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as RawMap) : null
  const parts = splitScript(code, map)
  if (parts.length === 1) return [src]
  const record: PartsRecord = { parts: [], trailer }
  parts.forEach((part, i) => {
    const name = partName(file, i + 1)
    const comment = part.map
      ? `${part.code.endsWith('\n') ? '' : '\n'}//# sourceMappingURL=/${name}.map\n`
      : ''
    writeFileSync(path.join(dir, name), part.code + comment)
    if (part.map) writeFileSync(path.join(dir, `${name}.map`), JSON.stringify(part.map))
    record.parts.push({ file: name, length: part.code.length })
  })
  writeFileSync(path.join(dir, recordOf(file)), `${JSON.stringify(record)}\n`)
  rmSync(whole)
  return record.parts.map(part => `/${part.file}`)
}
