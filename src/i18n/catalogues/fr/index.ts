import type { Catalogue } from '../en'
import { access } from './access'
import { settings } from './settings'

export const catalogue = {
  ...settings,
  ...access,
} satisfies Catalogue
