// The message catalogue: i18next with the English texts built in and every other language a
// chunk of its own, loaded when it is chosen (plural rules come from Intl.PluralRules).
import i18next from 'i18next'
import { initReactI18next, useTranslation } from 'react-i18next'

import { type Catalogue, en } from './catalogues/en'
import type { Language } from './languages'

export const i18n = i18next.createInstance()

void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  resources: { en: { translation: en } },
  initAsync: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
  returnNull: false,
})

const LOADERS: Readonly<Record<Exclude<Language, 'en'>, () => Promise<{ catalogue: Catalogue }>>> =
  {
    de: () => import('./catalogues/de'),
    fr: () => import('./catalogues/fr'),
    es: () => import('./catalogues/es'),
    it: () => import('./catalogues/it'),
    'pt-BR': () => import('./catalogues/pt-BR'),
    nl: () => import('./catalogues/nl'),
    pl: () => import('./catalogues/pl'),
    ja: () => import('./catalogues/ja'),
  }

/** The language the texts are in now. */
export const activeLanguage = (): Language => i18n.language as Language

/** Loads a language's catalogue (once) and redraws every screen in it. */
export async function switchLanguage(language: Language): Promise<void> {
  if (language !== 'en' && !i18n.hasResourceBundle(language, 'translation')) {
    const { catalogue } = await LOADERS[language]()
    i18n.addResourceBundle(language, 'translation', catalogue)
  }
  if (i18n.language !== language) await i18n.changeLanguage(language)
}

/** The catalogue's texts for a view: `t('settings.units')`. */
export const useTexts = () => useTranslation().t
