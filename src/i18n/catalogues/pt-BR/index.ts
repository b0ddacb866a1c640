import type { Catalogue } from '../en'
import { about } from './about'
import { access } from './access'
import { articles } from './articles'
import { dialogs } from './dialogs'
import { drawer } from './drawer'
import { errors } from './errors'
import { format } from './format'
import { notify } from './notify'
import { places } from './places'
import { settings } from './settings'
import { theme } from './theme'
import { units } from './units'
import { visibility } from './visibility'
import { weather } from './weather'
import { widgets } from './widgets'

export const catalogue = {
  ...settings,
  ...weather,
  ...format,
  ...access,
  ...units,
  ...theme,
  ...visibility,
  ...notify,
  ...articles,
  ...places,
  ...drawer,
  ...about,
  ...dialogs,
  ...widgets,
  ...errors,
} satisfies Catalogue
