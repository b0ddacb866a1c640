import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { Fragment, useMemo } from 'react'
import { ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native'

import credits from '@/assets/icons/credits.json'
import { useTexts } from '@/i18n'
import { useAppSelector } from '@/state/hooks'
import { NamedImage } from '@/ui/a11y/NamedImage'
import { hiddenFromReaders } from '@/ui/a11y/props'
import { openWebLink } from '@/ui/openLink'
import { useAppTheme } from '@/ui/theme'
import { GetIcon } from '@/weather/GetIcon'

import { readAboutConfig } from './aboutConfig'
import { CREDIT_KEYS, creditLines } from './aboutCredits'
import { latestFlags, OFFLINE_PROVIDER, providersOf } from './aboutProvider'

export const title = 'About'

const CREDIT_LINES = creditLines(credits)

function Link({ label, url, style }: { label: string; url: string; style: TextStyle }) {
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={label}
      style={style}
      onPress={() => void openWebLink(url)}
    >
      {label}
    </Text>
  )
}

/** The data provider, the makers of the icons and the way to the store listing. */
export function AboutScreen() {
  const { colors, fonts, sizes } = useAppTheme()
  const config = useMemo(() => readAboutConfig(), [])
  // What the backend used for the forecast fetched last; the build's provider before any.
  const flags = useAppSelector(latestFlags)
  const t = useTexts()
  const live = { name: config.providerName, url: config.providerUrl }
  const providers = providersOf(flags, live) ?? [live]
  const heading = { color: colors.disabled, fontFamily: fonts.regular, fontSize: sizes.title }
  const body = { color: colors.text, fontFamily: fonts.regular, fontSize: sizes.text }
  const link = { ...body, color: colors.accentText }

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <Text style={heading}>{t('about.heading')}</Text>
      <View style={styles.madeWith}>
        <Text style={body}>{t('about.madeWith')}</Text>
        {/* A picture read in words: the glyph's character means nothing when read. */}
        <View role="img" accessible accessibilityLabel={t('about.love')}>
          <MaterialCommunityIcons
            name="heart"
            size={18}
            color={colors.accentText}
            {...hiddenFromReaders}
          />
        </View>
        <Text style={body}>{t('about.in')}</Text>
        <NamedImage
          source={GetIcon('canada', 'none')}
          style={styles.flag}
          resizeMode="contain"
          label={t('about.canada')}
        />
        <Text style={body}>
          {t('about.poweredBy')}
          {providers.map((provider, i) => (
            <Fragment key={provider.name}>
              {i === 0 ? '' : t('about.and')}
              {provider.url === null ? (
                provider.name === OFFLINE_PROVIDER.name ? (
                  t('about.offlineModel')
                ) : (
                  provider.name
                )
              ) : (
                <Link label={provider.name} url={provider.url} style={link} />
              )}
            </Fragment>
          ))}
          {t('about.end')}
        </Text>
      </View>

      <Text style={[heading, styles.spaced]}>{t('about.credits')}</Text>
      {CREDIT_LINES.map(line => (
        <Text key={line.text} style={[body, styles.credit]}>
          {t(CREDIT_KEYS[line.text] ?? 'about.creditWeather')}{' '}
          {line.makers.map((maker, i) => (
            <Fragment key={maker.key}>
              {i === 0 ? '' : i === line.makers.length - 1 ? t('about.and') : t('about.listComma')}
              <Link
                label={maker.name}
                url={config.creditUrls[maker.key] ?? maker.url}
                style={link}
              />
              {maker.work === maker.name ? '' : t('about.from', { work: maker.work })}
            </Fragment>
          ))}
          {t('about.end')}
        </Text>
      ))}

      <Text style={[heading, styles.spaced]}>{t('about.rate')}</Text>
      <Text style={body}>
        {t('about.rateBefore')}
        <Link label={t('about.here')} url={config.storeUrl} style={link} />
        {t('about.rateAfter')}
      </Text>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  madeWith: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  flag: { width: 20, height: 20 },
  spaced: { marginTop: 20 },
  credit: { marginTop: 8 },
})
