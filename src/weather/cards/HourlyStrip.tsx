import { memo } from 'react'

import { useAppSelector } from '@/state/hooks'
import { useFormat } from '@/ui/format/useFormat'
import { TemperatureChart } from '@/weather/charts/TemperatureChart'

import { ForecastStrip, type TemperatureRow } from './ForecastStrip'

const temperature: TemperatureRow = ({ lists, whens, shown, units }) => (
  <TemperatureChart temperatures={lists.temperatures} units={units} whens={whens} shown={shown} />
)

/** The hourly forecast: conditions, temperature, precipitation and wind, one column an hour. */
export type HourlyStripProps = { location: number }

export const HourlyStrip = memo(function HourlyStrip({ location }: HourlyStripProps) {
  const visible = useAppSelector(state => state.visible)
  const { t } = useFormat()
  return (
    <ForecastStrip
      location={location}
      kind="hourly"
      label={t('weather.strip.hourly')}
      pattern="h a"
      rows={{
        cond: visible.hourlyCond,
        temp: visible.hourlyTemp,
        prec: visible.hourlyPrec,
        wind: visible.hourlyWind,
        gust: visible.hourlyGust,
      }}
      temperature={temperature}
    />
  )
})
