import type { Catalogue } from '../en'
import { access } from './access'
import { format } from './format'
import { settings } from './settings'
import { weather } from './weather'

export const catalogue = {
  ...settings,
  ...weather,
  ...format,
  ...access,
} satisfies Catalogue
