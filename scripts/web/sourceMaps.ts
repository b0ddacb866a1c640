// Source maps' `mappings` (base64 VLQ), decoded to absolute values and encoded back.

/** A segment of a source map line: generated column, source, line, column[, name]. */
export type Segment = number[]

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const B64_VALUE = new Map(Array.from(B64, (c, i) => [c, i]))

/** A source map's `mappings`, line by line, with every field of every segment absolute. */
export function decodeMappings(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0, 0]
  return mappings.split(';').map(line => {
    state[0] = 0
    if (line === '') return []
    return line.split(',').map(text => {
      const fields: number[] = []
      let value = 0
      let shift = 0
      for (const char of text) {
        const digit = B64_VALUE.get(char)
        if (digit === undefined) throw new Error(`bad source map character ${char}`)
        value += (digit & 31) << shift
        if (digit & 32) shift += 5
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1)
          value = 0
          shift = 0
        }
      }
      return fields.map((delta, i) => (state[i] = state[i]! + delta))
    })
  })
}

function vlq(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1
  let out = ''
  do {
    let digit = rest & 31
    rest >>>= 5
    if (rest > 0) digit |= 32
    out += B64.charAt(digit)
  } while (rest > 0)
  return out
}

/** The `mappings` of lines whose segments are absolute, as a map that starts with them. */
export function encodeMappings(lines: readonly Segment[][]): string {
  const state = [0, 0, 0, 0, 0]
  return lines
    .map(line => {
      state[0] = 0
      return line
        .map(segment =>
          segment
            .map((field, i) => {
              const delta = field - state[i]!
              state[i] = field
              return vlq(delta)
            })
            .join(''),
        )
        .join(',')
    })
    .join(';')
}
