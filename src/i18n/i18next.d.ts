import 'i18next'

import type { en } from './catalogues/en'

// The catalogue's keys are checked where they are used: a key that is not there fails to compile.
declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: typeof en }
    returnNull: false
  }
}
