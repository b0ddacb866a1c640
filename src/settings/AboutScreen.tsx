import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { Fragment, useMemo } from 'react'
import { Image, ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native'

import credits from '@/assets/icons/credits.json'
import { useAppSelector } from '@/state/hooks'
import { openWebLink } from '@/ui/openLink'
import { useAppTheme } from '@/ui/theme'
import { GetIcon } from '@/weather/GetIcon'

import { readAboutConfig } from './aboutConfig'
import { creditLines } from './aboutCredits'
import { latestFlags, providersOf } from './aboutProvider'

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
      <Text style={heading}>About:</Text>
      <View style={styles.madeWith}>
        <Text style={body}>Made with </Text>
        <MaterialCommunityIcons
          name="heart"
          size={18}
          color={colors.accentText}
          accessibilityLabel="love"
        />
        <Text style={body}> in </Text>
        <Image
          source={GetIcon('canada', 'none')}
          style={styles.flag}
          resizeMode="contain"
          accessibilityLabel="Canada"
        />
        <Text style={body}>
          . Powered by{' '}
          {providers.map((provider, i) => (
            <Fragment key={provider.name}>
              {i === 0 ? '' : ' and '}
              {provider.url === null ? (
                provider.name
              ) : (
                <Link label={provider.name} url={provider.url} style={link} />
              )}
            </Fragment>
          ))}
          .
        </Text>
      </View>

      <Text style={[heading, styles.spaced]}>Credits:</Text>
      {CREDIT_LINES.map(line => (
        <Text key={line.text} style={[body, styles.credit]}>
          {line.text}{' '}
          {line.makers.map((maker, i) => (
            <Fragment key={maker.key}>
              {i === 0 ? '' : i === line.makers.length - 1 ? ' and ' : ', '}
              <Link
                label={maker.name}
                url={config.creditUrls[maker.key] ?? maker.url}
                style={link}
              />
              {maker.work === maker.name ? '' : ` from ${maker.work}`}
            </Fragment>
          ))}
          .
        </Text>
      ))}

      <Text style={[heading, styles.spaced]}>Rate the App:</Text>
      <Text style={body}>
        If you like using the app and wouldn&apos;t mind leaving a review, please do so{' '}
        <Link label="here" url={config.storeUrl} style={link} />. I will greatly appreciate it.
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
