import { memo, useMemo } from 'react'

import { useAppSelector } from '@/state/hooks'
import { ConditionCell } from '@/weather/cells/ConditionCell'
import { PrecipitationChart } from '@/weather/cells/PrecipitationChart'
import { WindCell } from '@/weather/cells/WindCell'
import { TemperatureChart } from '@/weather/charts/TemperatureChart'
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

/** The hourly forecast: conditions, temperature, precipitation and wind, one column an hour. */
export default memo(function HourlyStrip({ location }: { location: number }) {
  const units = useAppSelector(state => state.units)
  const visible = useAppSelector(state => state.visible)
  const place = usePlace(location)
  const data = place?.hourly?.data
  const zone = place?.timezone
  const lists = useMemo(() => stripLists(data), [data])
  const whens = useMemo(() => lists.times.map(t => formatTime(t, zone, 'h a')), [lists, zone])
  const shown = useStagedCount(whens.length, FIRST_COLUMNS, MORE_COLUMNS)
  const width = COLUMN * whens.length
  if (whens.length === 0) return null

  return (
    <StripScroll label="Hourly forecast">
      {visible.hourlyCond ? (
        <CellRow width={width}>
          {whens.slice(0, shown).map((when, i) => (
            <ConditionCell
              key={i}
              label={when}
              condition={lists.icons[i] ?? ''}
              location={location}
              type="hourly"
              index={i}
            />
          ))}
        </CellRow>
      ) : null}
      {visible.hourlyTemp ? (
        <>
          <StripTitle text={temperatureTitle(units)} />
          <TemperatureChart
            temperatures={lists.temperatures}
            units={units}
            whens={whens}
            shown={shown}
          />
        </>
      ) : null}
      {visible.hourlyPrec ? (
        <>
          <StripTitle text={precipitationTitle(units)} />
          <PrecipitationChart
            chances={lists.chances}
            intensities={lists.intensities}
            units={units}
            whens={whens}
            shown={shown}
          />
        </>
      ) : null}
      {visible.hourlyWind ? (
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
