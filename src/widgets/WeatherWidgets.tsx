'use no memo'
// The two home-screen widgets, drawn by the widget library from a `WidgetView`. They are plain
// functions of their properties (the library calls them outside React, so no hooks).

import { FlexWidget, ImageWidget, TextWidget } from 'react-native-android-widget'

import { i18n } from '@/i18n'

import { ICON_DP } from './iconNames'
import { widgetIcon } from './icons'
import { placeLink } from './link'
import type { WidgetView } from './model'

type Props = { view: WidgetView }

const SMALL_ICON = 24

/** The whole widget: its ground, its tap and what TalkBack reads. */
function Frame({ view, children }: Props & { children: unknown }) {
  return (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: placeLink(view.opens) }}
      accessibilityLabel={view.description}
      style={{
        width: 'match_parent',
        height: 'match_parent',
        flexDirection: 'column',
        justifyContent: 'center',
        backgroundColor: view.colours.background,
        borderRadius: 16,
        padding: 8,
      }}
    >
      {children}
    </FlexWidget>
  )
}

// The library cannot draw a component that gives null: a part that may be absent is left out
// where it is used, never by the part itself.
function Removed({ view }: Props) {
  return (
    <TextWidget
      text={i18n.t('widgets.removed')}
      maxLines={1}
      truncate="END"
      style={{ fontSize: 11, color: view.colours.alert }}
    />
  )
}

function NoData({ view }: Props) {
  return (
    <Frame view={view}>
      <TextWidget
        text={i18n.t('widgets.noData')}
        maxLines={3}
        style={{ fontSize: 13, color: view.colours.text }}
      />
      {view.removed ? <Removed view={view} /> : null}
    </Frame>
  )
}

/** Icon, name, temperature with high and low, and (with `age`) the age line. */
function Header({ view, age }: Props & { age: boolean }) {
  const data = view.data!
  const { colours } = view
  return (
    <FlexWidget style={{ flexDirection: 'row', alignItems: 'center', width: 'match_parent' }}>
      {data.condition ? (
        <ImageWidget
          image={widgetIcon(view.iconSet, data.condition)}
          imageWidth={ICON_DP}
          imageHeight={ICON_DP}
          style={{ marginRight: 8 }}
        />
      ) : null}
      <FlexWidget style={{ flexDirection: 'column', flex: 1 }}>
        <TextWidget
          text={data.name}
          maxLines={1}
          truncate="END"
          style={{ fontSize: 13, color: colours.text }}
        />
        <FlexWidget style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
          <TextWidget
            text={data.temperature}
            style={{ fontSize: 20, fontWeight: 'bold', color: colours.accent, marginRight: 6 }}
          />
          <TextWidget
            text={data.highLow}
            maxLines={1}
            style={{ fontSize: 12, color: colours.dull }}
          />
        </FlexWidget>
        {age ? <Age view={view} /> : null}
      </FlexWidget>
    </FlexWidget>
  )
}

function Age({ view }: Props) {
  const data = view.data!
  return (
    <TextWidget
      text={data.age}
      maxLines={1}
      truncate="END"
      style={{ fontSize: 11, color: data.stale ? view.colours.alert : view.colours.dull }}
    />
  )
}

/** "Current" (2×1 to 3×1): the header; a removed place's line takes the age's place. */
export function CurrentWidget({ view }: Props) {
  if (!view.data) return <NoData view={view} />
  return (
    <Frame view={view}>
      <Header view={view} age={!view.removed} />
      {view.removed ? <Removed view={view} /> : null}
    </Frame>
  )
}

/** "Forecast" (4×2 to 5×3): the header, the next hour or the day, and the next five hours. */
export function ForecastWidget({ view }: Props) {
  if (!view.data) return <NoData view={view} />
  const { colours } = view
  const data = view.data
  return (
    <Frame view={view}>
      <Header view={view} age />
      {view.removed ? <Removed view={view} /> : null}
      {data.sentence !== '' ? (
        <TextWidget
          text={data.sentence}
          maxLines={2}
          truncate="END"
          style={{ fontSize: 12, color: colours.text, marginTop: 4 }}
        />
      ) : null}
      <FlexWidget
        style={{
          flexDirection: 'row',
          width: 'match_parent',
          justifyContent: 'space-between',
          marginTop: 6,
        }}
      >
        {data.hours.map(hour => (
          <FlexWidget
            key={hour.when}
            style={{ flexDirection: 'column', alignItems: 'center', flex: 1 }}
          >
            <TextWidget text={hour.when} style={{ fontSize: 12, color: colours.text }} />
            {hour.condition ? (
              <ImageWidget
                image={widgetIcon(view.iconSet, hour.condition)}
                imageWidth={SMALL_ICON}
                imageHeight={SMALL_ICON}
              />
            ) : null}
            <TextWidget text={hour.temperature} style={{ fontSize: 13, color: colours.accent }} />
            <TextWidget text={hour.chance} style={{ fontSize: 11, color: colours.dull }} />
          </FlexWidget>
        ))}
      </FlexWidget>
    </Frame>
  )
}
