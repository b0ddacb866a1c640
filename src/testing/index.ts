export * from './render'
export * from './stores'
