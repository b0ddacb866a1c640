import { memo } from 'react'
import { StyleSheet, Text } from 'react-native'

import { useAppTheme } from '@/ui/theme'
import { COLUMN } from '@/weather/logic/chartGeometry'

export type LabelCellProps = { text: string }

/** A text centred in one column of a strip. */
export const LabelCell = memo(function LabelCell({ text }: LabelCellProps) {
  const { colors, sizes, fonts } = useAppTheme()
  return (
    <Text
      numberOfLines={1}
      style={[styles.cell, { fontSize: sizes.text, color: colors.text, fontFamily: fonts.regular }]}
    >
      {text}
    </Text>
  )
})

const styles = StyleSheet.create({
  cell: { width: COLUMN, textAlign: 'center' },
})
