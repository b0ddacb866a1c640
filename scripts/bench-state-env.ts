// Loaded first by bench-state.ts: the store is measured as a release build runs it, without
// Redux Toolkit's development checks (which walk the whole state on every action).
process.env.NODE_ENV = 'production'

export {}
