import type { Catalogue } from '../en'
import { settings } from './settings'

export const catalogue = {
  ...settings,
} satisfies Catalogue
