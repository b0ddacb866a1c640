import { memo, useMemo } from 'react'
import { View } from 'react-native'

import { unitLabel } from '@/state/choices'
import type { UnitSettings } from '@/state/types'
import { formatChance, formatIntensity } from '@/ui/format/intensity'
import { useFormat } from '@/ui/format/useFormat'
import { AreaChart } from '@/weather/charts/AreaChart'
import { BarChart } from '@/weather/charts/BarChart'
import { areaChart, barChart } from '@/weather/logic/chartGeometry'
import { describeSeries, spokenPoints } from '@/weather/logic/chartWords'

export const CHANCE_FILL = 'rgba(102, 102, 255,0.3)'
export const CHANCE_LINE = 'rgba(102, 102, 255,0.8)'
export const INTENSITY_FILL = 'rgba(0, 204, 255,0.5)'
/** Chance labels sit this far right of their points, to centre the number without the "%". */
const CHANCE_LABEL_SHIFT = 3

export type PrecipitationChartProps = {
  /** Fractions from 0 to 1, one per column. */
  chances: readonly (number | null)[]
  /** in/h as received, 0 where the chance is 0. */
  intensities: readonly (number | null)[]
  units: UnitSettings
  /** Column labels, for the spoken description. */
  whens: readonly string[]
  /** How many columns to label so far; all when left out. */
  shown?: number
}

/** The chance of precipitation as an area chart over a bar chart of its intensity. */
export const PrecipitationChart = memo(function PrecipitationChart({
  chances,
  intensities,
  units,
  whens,
  shown,
}: PrecipitationChartProps) {
  const unit = units.intensity
  const { t, key } = useFormat()
  const chance = useMemo(() => areaChart(chances, 1), [chances])
  const chanceLabels = useMemo(() => chance.labels.map(l => formatChance(l.value)), [chance])
  const bars = useMemo(() => barChart(intensities), [intensities])
  const barLabels = useMemo(
    () => bars.bars.map(b => formatIntensity(b.value, unit)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts follow the language (key)
    [bars, unit, key],
  )
  const chanceWords = useMemo(
    () => describeSeries(t('weather.chart.chance'), spokenPoints(chances, whens, formatChance)),
    [chances, whens, t],
  )
  const intensityWords = useMemo(
    () =>
      describeSeries(
        t('weather.chart.intensity', { unit: unitLabel('intensity', unit) }),
        spokenPoints(intensities, whens, v => formatIntensity(v, unit)),
      ),
    [intensities, whens, unit, t],
  )
  return (
    <View>
      <AreaChart
        geometry={chance}
        fill={CHANCE_FILL}
        stroke={CHANCE_LINE}
        labels={chanceLabels}
        labelShift={CHANCE_LABEL_SHIFT}
        description={chanceWords}
        shown={shown}
      />
      <BarChart
        geometry={bars}
        fill={INTENSITY_FILL}
        labels={barLabels}
        description={intensityWords}
        shown={shown}
      />
    </View>
  )
})
