import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import type { ComponentProps, ReactNode } from 'react'
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native'
import { TouchableRipple } from 'react-native-paper'

import { hiddenFromReaders } from '@/ui/a11y/props'
import { useAppTheme } from '@/ui/theme'

/** The smallest side of anything that can be tapped. */
export const TARGET_SIZE = 48

export type ChoiceRowProps = {
  kind: 'radio' | 'checkbox' | 'switch'
  label: string
  /** Defaults to the label. */
  accessibilityLabel?: string
  checked: boolean
  onPress: () => void
  /** Greyed out and not tappable. */
  disabled?: boolean
  /**
   * Where the mark stands: before the label, after it (at the right edge), or under it.
   */
  control?: 'leading' | 'trailing' | 'below'
  labelStyle?: StyleProp<TextStyle>
  style?: StyleProp<ViewStyle>
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name']

const MARKS: Record<ChoiceRowProps['kind'], { on: IconName; off: IconName }> = {
  radio: { on: 'radiobox-marked', off: 'radiobox-blank' },
  checkbox: { on: 'checkbox-marked', off: 'checkbox-blank-outline' },
  switch: { on: 'toggle-switch', off: 'toggle-switch-off-outline' },
}

/**
 * A label and a radio button, square check box or switch, tapped as a whole: one control with
 * one Tab stop, which states whether it is checked on every platform. A radio is a Tab stop
 * only while it is checked; the arrow keys move between the radios of its group
 * (`RadioGroup`). The mark is drawn, not a control of its own, so nothing nests inside.
 */
export function ChoiceRow({
  kind,
  label,
  accessibilityLabel = label,
  checked,
  onPress,
  disabled = false,
  control = 'trailing',
  labelStyle,
  style,
}: ChoiceRowProps) {
  const { colors } = useAppTheme()
  const mark = (
    <View style={[styles.mark, disabled && styles.dimmed]} {...hiddenFromReaders}>
      <MaterialCommunityIcons
        name={checked ? MARKS[kind].on : MARKS[kind].off}
        size={kind === 'switch' ? 36 : 24}
        color={checked ? colors.accentText : colors.disabled}
      />
    </View>
  )
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={kind}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      aria-disabled={disabled}
      tabIndex={kind === 'radio' && !checked ? -1 : 0}
      rippleColor={colors.dull}
      style={[styles.target, style]}
    >
      <View style={control === 'below' ? styles.column : styles.row}>
        {control === 'leading' && mark}
        <Text
          style={[
            control === 'below' ? styles.centred : styles.label,
            control === 'leading' && styles.afterMark,
            labelStyle,
            disabled && styles.dimmed,
          ]}
        >
          {label}
        </Text>
        {control !== 'leading' && mark}
      </View>
    </TouchableRipple>
  )
}

/** Radios that belong together: one Tab stop, the arrow keys move the choice. */
export function RadioGroup({
  label,
  style,
  children,
}: {
  label: string
  style?: StyleProp<ViewStyle>
  children: ReactNode
}) {
  return (
    <View role="radiogroup" accessibilityLabel={label} style={style}>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  target: { minHeight: TARGET_SIZE, minWidth: TARGET_SIZE, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  column: { alignItems: 'center' },
  label: { flex: 1, flexShrink: 1 },
  centred: { textAlign: 'center' },
  afterMark: { marginLeft: 12 },
  mark: { minWidth: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
})
