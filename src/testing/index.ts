export * from './render'
export * from './stores'
export * from './hostProps'
