import { StyleSheet, Text } from 'react-native'
import { TouchableRipple } from 'react-native-paper'

import { useAppTheme } from '@/ui/theme'

export type MenuRowProps = { title: string; onPress: () => void }

/** One row of a settings menu: 60 high across the width, the title at the summary size. */
export function MenuRow({ title, onPress }: MenuRowProps) {
  const { colors, fonts, sizes } = useAppTheme()
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      rippleColor={colors.dull}
      style={styles.row}
    >
      <Text
        style={{ color: colors.text, fontFamily: fonts.regular, fontSize: sizes.summary }}
        numberOfLines={1}
      >
        {title}
      </Text>
    </TouchableRipple>
  )
}

const styles = StyleSheet.create({
  row: { height: 60, width: '100%', justifyContent: 'center', paddingHorizontal: 20 },
})
