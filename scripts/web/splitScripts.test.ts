import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { Script } from 'node:vm'

import { decodeMappings, encodeMappings } from './sourceMaps'
import { cutScript, joinScript, splitScript } from './splitScripts'

// A bundle as Metro writes one: a definition per line, then the calls that run the entry.
const definition = (id: number, body: string) =>
  `__d(function(g,r,i,a,m,e,d){"use strict";${body}},${id},[]);`
const bundle = (count: number, body = 'e.value="x".repeat(40)') =>
  [...Array.from({ length: count }, (_, id) => definition(id, body)), '__r(0);'].join('\n')

/** A map with one segment per line, each pointing at a source of its own. */
const mapFor = (code: string) => ({
  version: 3,
  sources: code.split('\n').map((_, i) => `src/module${i}.ts`),
  names: [],
  mappings: encodeMappings(code.split('\n').map((_, i) => [[0, i, i * 3, 2]])),
})

describe('cutting the start scripts into parts', () => {
  it('cuts before definitions once a part is full; the parts compile and join into the file', () => {
    const code = bundle(200)
    const parts = splitScript(code, null, 2000)
    expect(parts.length).toBeGreaterThan(5)
    expect(parts.map(p => p.code).join('')).toBe(code)
    for (const part of parts) {
      expect(part.code.startsWith('__d(')).toBe(true)
      expect(() => new Script(part.code)).not.toThrow()
    }
    // The entry runs last, after every definition.
    expect(parts.at(-1)!.code.endsWith('__r(0);')).toBe(true)
  })

  it.each([
    ['a script smaller than a part', bundle(3), 2000],
    // A template literal whose text holds a line that looks like a definition: the cut there
    // would break both halves, so the file stays whole.
    [
      'a cut that would split a statement',
      `${definition(0, 'e.t=`' + '\n__d(x'.repeat(1000) + '`')}\n${bundle(50)}`,
      2000,
    ],
  ])('keeps %s whole', (_name, code, partBytes) => {
    expect(splitScript(code, null, partBytes)).toEqual([{ code, map: null }])
  })

  it('gives each part the lines of the map that belong to it', () => {
    const code = bundle(120)
    const map = mapFor(code)
    const whole = decodeMappings(map.mappings)
    const parts = splitScript(code, map, 1500)
    let line = 0
    for (const part of parts) {
      const lines = decodeMappings(part.map!.mappings)
      expect(lines).toEqual(whole.slice(line, line + lines.length))
      expect(part.map!.sources).toBe(map.sources)
      line += part.code.split('\n').length - (part.code.endsWith('\n') ? 1 : 0)
    }
    expect(line).toBe(whole.length)
  })

  it('writes the parts in place of the file and puts the file back exactly as it was', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'corvale-split-'))
    const file = 'index-0123456789abcdef0123456789abcdef.js'
    const code = bundle(3000)
    const text = `${code}\n//# sourceMappingURL=/${file}.map\n//# debugId=ab-12`
    writeFileSync(path.join(dir, file), text)
    writeFileSync(path.join(dir, `${file}.map`), JSON.stringify(mapFor(code)))

    const parts = cutScript(dir, `/${file}`)
    expect(parts.length).toBeGreaterThan(1)
    expect(parts[0]).toBe(`/${file.replace(/\.js$/, '.p1.js')}`)
    expect(readdirSync(dir)).not.toContain(file)
    for (const part of parts) {
      const written = readFileSync(path.join(dir, part), 'utf8')
      expect(written).toContain(`//# sourceMappingURL=${part}.map`)
      expect(() => new Script(written)).not.toThrow()
    }

    joinScript(dir, file)
    expect(readFileSync(path.join(dir, file), 'utf8')).toBe(text)
    expect(readdirSync(dir).sort()).toEqual([file, `${file}.map`])
  })
})
