import { memo, useMemo } from 'react'

import { useAppSelector } from '@/state/hooks'
import { ConditionCell } from '@/weather/cells/ConditionCell'
import { PrecipitationChart } from '@/weather/cells/PrecipitationChart'
import { WindCell } from '@/weather/cells/WindCell'
import { HighLowBars } from '@/weather/charts/HighLowBars'
import { stripLists } from '@/weather/logic/stripData'
import { formatTime } from '@/weather/logic/time'
import { COLUMN } from '@/weather/logic/chartGeometry'
import { usePlace } from '@/weather/usePlace'

import {
  CellRow,
  StripScroll,
  StripTitle,
  precipitationTitle,
  temperatureTitle,
  windTitle,
  FIRST_COLUMNS,
  MORE_COLUMNS,
} from './StripParts'
import { useStagedCount } from './useStagedCount'

/** The daily forecast: conditions, high and low, precipitation and wind, one column a day. */
export default memo(function DailyStrip({ location }: { location: number }) {
  const units = useAppSelector(state => state.units)
  const visible = useAppSelector(state => state.visible)
  const place = usePlace(location)
  const data = place?.daily?.data
  const zone = place?.timezone
  const lists = useMemo(() => stripLists(data), [data])
  const whens = useMemo(() => lists.times.map(t => formatTime(t, zone, 'ddd')), [lists, zone])
  const shown = useStagedCount(whens.length, FIRST_COLUMNS, MORE_COLUMNS)
  const width = COLUMN * whens.length
  if (whens.length === 0) return null

  return (
    <StripScroll label="Daily forecast">
      {visible.dailyCond ? (
        <CellRow width={width}>
          {whens.slice(0, shown).map((when, i) => (
            <ConditionCell
              key={i}
              label={when}
              condition={lists.icons[i] ?? ''}
              location={location}
              type="daily"
              index={i}
            />
          ))}
        </CellRow>
      ) : null}
      {visible.dailyTemp ? (
        <>
          <StripTitle text={temperatureTitle(units)} />
          <HighLowBars highs={lists.highs} lows={lists.lows} units={units} whens={whens} />
        </>
      ) : null}
      {visible.dailyPrec ? (
        <>
          <StripTitle text={precipitationTitle(units)} flush />
          <PrecipitationChart
            chances={lists.chances}
            intensities={lists.intensities}
            units={units}
            whens={whens}
            shown={shown}
          />
        </>
      ) : null}
      {visible.dailyWind ? (
        <>
          <StripTitle text={windTitle(units)} />
          <CellRow width={width}>
            {lists.speeds.slice(0, shown).map((speed, i) => (
              <WindCell
                key={i}
                speed={speed}
                bearing={lists.bearings[i] ?? null}
                highest={lists.highest}
                lowest={lists.lowest}
                units={units}
              />
            ))}
          </CellRow>
        </>
      ) : null}
    </StripScroll>
  )
})
