import { pageMove, pageOfCity } from '@/ui/navigation/pages'

import { cutName } from './names'
import { moveActions, moveItem } from './reorder'

describe('cutName', () => {
  const n = (len: number) => 'a'.repeat(len)
  it.each([
    [n(24), false, n(24)],
    [n(25), false, `${n(24)}...`],
    [n(28), true, n(28)],
    [n(29), true, `${n(28)}...`],
    ['', false, ''],
  ] satisfies [string, boolean, string][])('%s (tablet %s)', (name, tablet, shown) => {
    expect(cutName(name, tablet)).toBe(shown)
  })

  it('counts UTF-16 code units, so a surrogate pair is two', () => {
    // 12 astral characters = 24 code units: shown whole; one more unit cuts.
    const flags = '😀'.repeat(12)
    expect(cutName(flags, false)).toBe(flags)
    expect(cutName(`${flags}x`, false)).toBe(`${flags}...`)
    // A cut through a pair keeps exactly 24 units.
    expect(cutName(`x${flags}`, false).length).toBe(24 + 3)
  })
})

describe('pages', () => {
  it('entry k moves the pager by k - p pages', () => {
    expect(pageMove(3, 1)).toBe(2)
    expect(pageMove(0, 4)).toBe(-4)
    expect(pageMove(2, 2)).toBe(0)
    expect(pageOfCity(0)).toBe(1)
  })
})

describe('moveItem', () => {
  const list = ['a', 'b', 'c', 'd'] as const
  it.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [-1, 2, ['a', 'b', 'c', 'd']],
    [1, 4, ['a', 'b', 'c', 'd']],
  ] satisfies [number, number, string[]][])('%i -> %i', (from, to, want) => {
    const before = [...list]
    const got = moveItem(before, from, to)
    expect(got).toEqual(want)
    expect(got).not.toBe(before)
    expect(before).toEqual(list)
  })

  it('offers up/down only where a neighbour exists', () => {
    expect(moveActions(0, 3)).toEqual(['moveDown'])
    expect(moveActions(1, 3)).toEqual(['moveUp', 'moveDown'])
    expect(moveActions(2, 3)).toEqual(['moveUp'])
    expect(moveActions(0, 1)).toEqual([])
  })
})
