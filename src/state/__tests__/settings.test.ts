import { act } from '../actions'
import { makeInitialState } from '../initialState'
import { readSavedRecord, savedRecordSchema } from '../persisted/schema'
import { serialiseSaved } from '../persistence'
import { rootReducer } from '../reducers'
import { SETTING_NAMES, SETTINGS } from '../settings'

// What every declared setting gets from its declaration alone: an action in the table, a rule,
// an initial value and a place in the saved record. Checked for each declaration, so a new one
// is covered as soon as it is written.

const stateAfter = (...actions: { type: string }[]) =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: '@@init' }))

describe.each(SETTING_NAMES)('the setting %s', name => {
  const declared = SETTINGS[name]
  const choices: readonly unknown[] = declared.choices ?? []
  const other = choices.find(c => c !== declared.initial())

  it('starts at its initial value, in the state and the saved record', () => {
    expect(stateAfter()[name]).toEqual(declared.initial())
    expect(makeInitialState()[name]).toEqual(declared.initial())
    expect(Object.keys(savedRecordSchema.shape)).toContain(name)
  })

  it('is set by its own action, which is in the action table under its type', () => {
    expect((act as Record<string, unknown>)[declared.type]).toBe(declared.set)
    if (other === undefined) return
    const set = declared.set as (payload: unknown) => { type: string }
    const state = stateAfter(set(other))
    expect(state[name]).toEqual(other)
    // What is set is saved, and read back as it was.
    const record = JSON.parse(serialiseSaved(state)) as Record<string, unknown>
    expect(readSavedRecord(record)[name]).toEqual(other)
  })

  it('keeps the state when the stored value cannot be read', () => {
    expect(readSavedRecord({ [name]: Symbol('unreadable') })).not.toHaveProperty(name)
  })
})
