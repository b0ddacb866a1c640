export * from './AppTheme'
export * from './palettes'
export * from './ScreenContext'
