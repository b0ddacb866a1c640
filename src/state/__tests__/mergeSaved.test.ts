import { city } from '../__fixtures__/records'
import { makeInitialState } from '../initialState'
import { type MergeBase, mergeCities, mergeSaved } from '../persisted/mergeSaved'
import { pickSaved } from '../persistence'
import type { CityRecord, NotifiedAlert } from '../types'

// A place is written by its name, the name is its key; "Name@t" is its forecast fetched at t.
const place = (text: string): CityRecord => {
  const [name, at] = text.split('@')
  return city(name!, { city: name, timeUpdatedLocal: Number(at ?? 1) })
}
const list = (text: string) => (text === '' ? [] : text.split(' ').map(place))
const written = (places: readonly CityRecord[]) =>
  places.map(p => (p.timeUpdatedLocal === 1 ? p.city : `${p.city}@${p.timeUpdatedLocal}`)).join(' ')

describe('the saved places of two tabs', () => {
  // base: storage before the other tab's write; mine: this tab; theirs: the other tab's write.
  it.each([
    ['add / add', 'L O', 'L O T', 'L O P', 'L O P T'],
    ['add / remove', 'L O', 'L O T', 'O', 'O T'],
    ['remove / add', 'L O', 'O', 'L O P', 'O P'],
    ['remove / remove of the other place', 'L O R', 'O R', 'L R', 'R'],
    ['reorder / remove', 'L O R', 'R O L', 'O R', 'R O'],
    ['remove / reorder', 'L O R', 'O R', 'R O L', 'R O'],
    ['reorder / add: the addition keeps its place', 'L O R', 'R O L', 'L O R P', 'R O L P'],
    ['add and reorder / add', 'L O', 'T O L', 'L O P', 'T O P L'],
    ['reorder / reorder: this tab reorders last', 'L O R', 'R L O', 'O L R', 'R L O'],
    ['refresh / reorder', 'L O', 'L O@9', 'O L', 'O@9 L'],
    ['reorder / refresh', 'L O', 'O L', 'L O@9', 'O@9 L'],
    ['refresh / refresh: the newer forecast', 'L O', 'L@5 O@9', 'L@7 O@8', 'L@7 O@9'],
    ['refresh / remove: removed', 'L O', 'L O@9', 'L', 'L'],
    ['the same place added by both: once, the newer', 'L', 'L P@3', 'L P@2', 'L P@3'],
    ['a place added twice here stays twice', 'L', 'L P P', 'L O', 'L O P P'],
    ['removed and added again by the other tab', 'L O', 'L O', 'O L@4', 'O L@4'],
    ['nothing changed here', 'L O', 'L O', 'O P', 'O P'],
    ['a record without the other tab before it (a first write)', '', 'T', 'P', 'P T'],
  ])('%s', (_case, base, mine, theirs, merged) => {
    const result = mergeCities(list(base), list(mine), list(theirs), 15)
    expect(written(result.list)).toBe(merged)
    expect(result.dropped).toEqual([])
  })

  it('gives the other tab its own list when nothing here changed it', () => {
    const theirs = list('O L P')
    expect(mergeCities(list('L O'), list('L O'), theirs, 15).list).toBe(theirs)
  })

  it.each([
    // 14 saved; this tab adds T and K, the other adds P: theirs is full, both are left out.
    ['both add', '', 'T K', 'P', '', 'T K'],
    // This tab removed one of the 14 as well: room for T only.
    ['one removed here', 'x0', 'T K', 'P', 'T', 'K'],
  ])(
    "at the cap (%s), the other tab's list wins and the places left out are told",
    (_case, removed, added, theirsAdded, kept, dropped) => {
      const saved = Array.from({ length: 14 }, (_, i) => `x${i}`)
      const mine = [...saved.filter(n => !removed.split(' ').includes(n)), ...added.split(' ')]
      const theirs = [...saved, theirsAdded]
      const result = mergeCities(
        list(saved.join(' ')),
        list(mine.join(' ')),
        list(theirs.join(' ')),
        15,
      )
      const expected = [...theirs.filter(n => n !== removed), ...(kept ? [kept] : [])]
      expect(written(result.list)).toBe(expected.join(' '))
      expect(result.list.length).toBeLessThanOrEqual(15)
      expect(written(result.dropped)).toBe(dropped)
    },
  )
})

describe('the other saved slices of two tabs', () => {
  const initial = pickSaved(makeInitialState())
  const baseOf = (): MergeBase => ({ ...initial, cities: [] })
  const alert = (title: string): NotifiedAlert => ({ latlong: 'L', title, time: 1, expires: null })

  it('keeps the fields this tab changed and takes every other from the other tab', () => {
    const base = { ...baseOf(), notifiedAlerts: [alert('old')] }
    const mine = {
      ...initial,
      units: { ...initial.units, temperature: 'f' as const },
      curMode: 'dark',
      accent: '#111111',
      umbrella: {
        ...initial.umbrella,
        minPrecChance: { current: 50, default: 30 },
      },
      notifiedAlerts: [alert('old'), alert('mine')],
    }
    const theirs = {
      units: { ...initial.units, distance: 'mi' as const },
      accent: '#222222',
      curTheme: 'lineal',
      umbrella: { ...initial.umbrella, minPrecIntensity: { current: 0.5, default: 0.1 } },
      notifiedAlerts: [alert('old'), alert('theirs')],
    }
    const merged = mergeSaved(base, mine, theirs, 15)
    expect(merged.slices).toEqual({
      units: { ...initial.units, temperature: 'f', distance: 'mi' },
      // Both changed it: this tab's change was made after the one it now hears of.
      accent: '#111111',
      curTheme: 'lineal',
      umbrella: {
        ...initial.umbrella,
        minPrecChance: { current: 50, default: 30 },
        minPrecIntensity: { current: 0.5, default: 0.1 },
      },
      notifiedAlerts: [alert('old'), alert('theirs'), alert('mine')],
    })
    expect(merged.rewrite).toBe(true)
    // The mode is not in the other tab's write: this tab keeps (and writes) its own.
    expect(merged.slices).not.toHaveProperty('curMode')
  })

  it("takes the other tab's slices as they are when nothing here changed them", () => {
    const theirs = { units: { ...initial.units, distance: 'mi' as const }, curMode: 'dark' }
    const merged = mergeSaved(baseOf(), { ...initial, accent: '#111111' }, theirs, 15)
    expect(merged.slices.units).toBe(theirs.units)
    expect(merged.rewrite).toBe(false)
  })

  it('keeps the newer forecast of the current position', () => {
    const older = place('Here@5')
    const newer = place('Here@9')
    const mine = { ...initial, curLocation: newer }
    expect(mergeSaved(baseOf(), mine, { curLocation: older }, 15)).toMatchObject({
      slices: { curLocation: newer },
      rewrite: true,
    })
    expect(
      mergeSaved(baseOf(), { ...initial, curLocation: older }, { curLocation: newer }, 15),
    ).toMatchObject({ slices: { curLocation: newer }, rewrite: false })
  })
})
