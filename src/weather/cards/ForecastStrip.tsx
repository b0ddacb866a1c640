import type { ReactNode } from 'react'
import { memo, useCallback, useMemo } from 'react'
import { View } from 'react-native'

import { useAppSelector } from '@/state/hooks'
import type { UnitSettings } from '@/state/types'
import { hiddenFromReaders } from '@/ui/a11y/props'
import { formatTotal } from '@/ui/format/intensity'
import { formatTime } from '@/ui/format/time'
import { useFormat } from '@/ui/format/useFormat'
import { gustLabel } from '@/ui/format/wind'
import { ConditionCell, type ConditionCellProps } from '@/weather/cells/ConditionCell'
import { PrecipitationChart } from '@/weather/cells/PrecipitationChart'
import { WindCell } from '@/weather/cells/WindCell'
import { COLUMN } from '@/weather/logic/chartGeometry'
import { type ColumnValues, columnWords, spokenWhens } from '@/weather/logic/spoken'
import { type StripLists, stripLists } from '@/weather/logic/stripData'
import { usePlace } from '@/weather/usePlace'

import {
  CellRow,
  FIRST_COLUMNS,
  MORE_COLUMNS,
  precipitationTitle,
  StripScroll,
  StripTitle,
  temperatureTitle,
  TotalRow,
  windTitle,
} from './StripParts'
import { useStagedCount } from './useStagedCount'

export type StripRows = {
  cond: boolean
  temp: boolean
  prec: boolean
  wind: boolean
  /** Hourly: the gusts under the wind speeds. */
  gust?: boolean
  /** Daily: the days' totals under the intensities. */
  total?: boolean
}

export type TemperatureRow = (args: {
  lists: StripLists
  whens: string[]
  shown: number
  units: UnitSettings
}) => ReactNode

/**
 * One forecast strip: a column per entry of the hourly or daily list, with the condition,
 * temperature, precipitation and wind rows that are switched on. The two strips differ in
 * their list, their time labels and their temperature row.
 */
export function ForecastStrip({
  location,
  kind,
  label,
  pattern,
  rows,
  temperature,
  flushPrecipitationTitle = false,
}: {
  location: number
  kind: 'hourly' | 'daily'
  label: string
  pattern: 'h a' | 'ddd'
  rows: StripRows
  temperature: TemperatureRow
  flushPrecipitationTitle?: boolean
}) {
  const units = useAppSelector(state => state.units)
  const { key } = useFormat()
  const place = usePlace(location)
  const data = place?.[kind]?.data
  const zone = place?.timezone
  const offset = place?.offset
  const lists = useMemo(() => stripLists(data), [data])
  const whens = useMemo(
    () => lists.times.map(t => formatTime(t, zone, pattern, offset)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the times follow the language (key)
    [lists, zone, pattern, offset, key],
  )
  // Gusts much faster than their hour's speed; none at all leaves the wind row as it was.
  const gusts = useMemo(
    () =>
      kind === 'hourly' && rows.wind && rows.gust
        ? lists.speeds.map((speed, i) => gustLabel(speed, lists.gusts[i], units.speed))
        : [],
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts follow the language (key)
    [kind, rows.wind, rows.gust, lists, units.speed, key],
  )
  const gustLine = gusts.some(gust => gust !== null)
  // The days' totals, when the document has them.
  const totals = useMemo(
    () =>
      kind === 'daily' && rows.prec && rows.total && lists.totals.some(t => t !== null)
        ? lists.totals.map(total => formatTotal(total, units.accumulation))
        : null,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the decimals follow the language (key)
    [kind, rows.prec, rows.total, lists, units.accumulation, key],
  )
  // The charts' summaries and the columns are read with these, which tell repeated labels apart.
  const spoken = useMemo(
    () => spokenWhens(lists.times, whens, zone, kind),
    [lists, whens, zone, kind],
  )
  // Each column's words are made when the column is first drawn, not all of a long strip at
  // once: the columns of a strip are drawn a few a frame.
  const wordsOf = useCallback(
    (i: number): string | undefined => {
      const when = spoken[i]
      if (when === undefined) return undefined
      const column: ColumnValues = { when, condition: lists.icons[i] ?? '' }
      if (rows.temp && kind === 'hourly') column.temperature = lists.temperatures[i] ?? null
      if (rows.temp && kind === 'daily') {
        column.high = lists.highs[i] ?? null
        column.low = lists.lows[i] ?? null
      }
      if (rows.prec) column.chance = lists.chances[i] ?? null
      if (rows.prec && kind === 'hourly') column.intensity = lists.intensities[i] ?? null
      if (totals) column.total = totals[i]
      if (rows.wind) {
        column.speed = lists.speeds[i] ?? null
        column.bearing = lists.bearings[i] ?? null
      }
      const gust = gusts[i]
      if (gust) column.gust = gust.words
      return columnWords(column, units)
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts follow the language (key)
    [spoken, lists, rows.temp, rows.prec, rows.wind, kind, units, totals, gusts, key],
  )
  const shown = useStagedCount(whens.length, FIRST_COLUMNS, MORE_COLUMNS)
  const width = COLUMN * whens.length
  if (whens.length === 0) return null

  return (
    <StripScroll label={label} busy={shown < whens.length}>
      {rows.cond ? (
        <CellRow width={width}>
          {whens.slice(0, shown).map((when, i) => (
            <ConditionColumn
              key={i}
              label={when}
              wordsOf={wordsOf}
              condition={lists.icons[i] ?? ''}
              location={location}
              type={kind}
              index={i}
            />
          ))}
        </CellRow>
      ) : null}
      {rows.temp ? (
        <>
          <StripTitle text={temperatureTitle(units)} />
          {temperature({ lists, whens: spoken, shown, units })}
        </>
      ) : null}
      {rows.prec ? (
        <>
          <StripTitle text={precipitationTitle(units)} flush={flushPrecipitationTitle} />
          <PrecipitationChart
            chances={lists.chances}
            intensities={lists.intensities}
            units={units}
            whens={spoken}
            shown={shown}
          />
          {totals ? (
            <TotalRow
              width={width}
              totals={totals.slice(0, shown)}
              whens={spoken}
              read={!rows.cond}
            />
          ) : null}
        </>
      ) : null}
      {rows.wind ? (
        // With the condition row shown, each column's button reads its wind already.
        <View {...(rows.cond ? hiddenFromReaders : null)}>
          <StripTitle text={windTitle(units)} />
          <CellRow width={width}>
            {lists.speeds.slice(0, shown).map((speed, i) => (
              <WindCell
                key={i}
                when={spoken[i] ?? ''}
                speed={speed}
                bearing={lists.bearings[i] ?? null}
                highest={lists.highest}
                lowest={lists.lowest}
                units={units}
                gust={gusts[i] ?? null}
                gustLine={gustLine}
              />
            ))}
          </CellRow>
        </View>
      ) : null}
    </StripScroll>
  )
}

/** One condition cell, read with its column's words, which are made when it is first drawn. */
const ConditionColumn = memo(function ConditionColumn({
  wordsOf,
  label,
  index,
  ...cell
}: Omit<ConditionCellProps, 'spoken'> & {
  wordsOf: (i: number) => string | undefined
}) {
  const spoken = useMemo(() => wordsOf(index), [wordsOf, index])
  return <ConditionCell {...cell} label={label} index={index} spoken={spoken ?? label} />
})
