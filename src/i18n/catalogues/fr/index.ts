import type { Catalogue } from '../en'
import { format } from './format'
import { settings } from './settings'
import { weather } from './weather'

export const catalogue = {
  ...settings,
  ...weather,
  ...format,
} satisfies Catalogue
