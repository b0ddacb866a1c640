import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native'

import { useAppTheme } from '@/ui/theme'

/** The drawn pill is this high; the tap area around it reaches a finger's size. */
const PILL = 32
const TARGET = 48

type ToggleChipProps = {
  label: string
  chosen: boolean
  onPress: () => void
  textStyle?: TextStyle
}

/**
 * A chip that is on or off: on the accent with white text while chosen, on the surface with
 * its text in the `disabled` colour otherwise. It is a check box for assistive technology, so
 * its state is read on every platform.
 */
export function ToggleChip({ label, chosen, onPress, textStyle }: ToggleChipProps) {
  const { colors } = useAppTheme()
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      style={styles.target}
    >
      <View
        style={[
          styles.pill,
          {
            backgroundColor: chosen ? colors.accent : colors.surface,
            borderColor: chosen ? colors.accent : colors.disabled,
          },
        ]}
      >
        <Text style={[textStyle, { color: chosen ? '#ffffff' : colors.disabled }]}>{label}</Text>
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  target: { minHeight: TARGET, justifyContent: 'center', marginRight: 8 },
  pill: {
    height: PILL,
    borderRadius: PILL / 2,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
