import { memo, useMemo } from 'react'

import type { UnitSettings } from '@/state/types'
import { degrees, displayTemp } from '@/ui/format/temperature'
import { useFormat } from '@/ui/format/useFormat'
import { areaChart } from '@/weather/logic/chartGeometry'
import { describeSeries, spokenPoints } from '@/weather/logic/chartWords'

import { AreaChart } from './AreaChart'

export const TEMPERATURE_FILL = 'rgba(255, 198, 26, 0.3)'
export const TEMPERATURE_LINE = 'rgba(255, 198, 26,0.8)'

export type TemperatureChartProps = {
  /** °F as received, one per column. */
  temperatures: readonly (number | null)[]
  units: UnitSettings
  /** Column labels, for the spoken description. */
  whens: readonly string[]
  /** How many columns to label so far; all when left out. */
  shown?: number
}

/** The hourly temperatures as an area chart with the shown value above each point. */
export const TemperatureChart = memo(function TemperatureChart({
  temperatures,
  units,
  whens,
  shown,
}: TemperatureChartProps) {
  const geometry = useMemo(() => areaChart(temperatures), [temperatures])
  const unit = units.temperature
  const { t } = useFormat()
  const labels = useMemo(
    () => geometry.labels.map(l => degrees(displayTemp(l.value, unit))),
    [geometry, unit],
  )
  const description = useMemo(
    () =>
      describeSeries(
        t('weather.chart.temperature'),
        spokenPoints(temperatures, whens, v => degrees(displayTemp(v, unit))),
      ),
    [temperatures, whens, unit, t],
  )
  return (
    <AreaChart
      geometry={geometry}
      fill={TEMPERATURE_FILL}
      stroke={TEMPERATURE_LINE}
      labels={labels}
      description={description}
      shown={shown}
    />
  )
})
