import { memo } from 'react'

import { useAppSelector } from '@/state/hooks'
import { useFormat } from '@/ui/format/useFormat'
import { HighLowBars } from '@/weather/charts/HighLowBars'

import { ForecastStrip, type TemperatureRow } from './ForecastStrip'

const temperature: TemperatureRow = ({ lists, whens, units }) => (
  <HighLowBars highs={lists.highs} lows={lists.lows} units={units} whens={whens} />
)

/** The daily forecast: conditions, high and low, precipitation and wind, one column a day. */
export type DailyStripProps = { location: number }

export const DailyStrip = memo(function DailyStrip({ location }: DailyStripProps) {
  const visible = useAppSelector(state => state.visible)
  const { t } = useFormat()
  return (
    <ForecastStrip
      location={location}
      kind="daily"
      label={t('weather.strip.daily')}
      pattern="ddd"
      rows={{
        cond: visible.dailyCond,
        temp: visible.dailyTemp,
        prec: visible.dailyPrec,
        wind: visible.dailyWind,
        total: visible.dailyTotal,
      }}
      temperature={temperature}
      flushPrecipitationTitle
    />
  )
})
