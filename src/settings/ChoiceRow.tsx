import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'
import { Checkbox, RadioButton, Switch, TouchableRipple } from 'react-native-paper'

import { useAppTheme } from '@/app/theme'

export type ChoiceRowProps = {
  kind: 'radio' | 'checkbox' | 'switch'
  label: string
  /** Defaults to the label. */
  accessibilityLabel?: string
  checked: boolean
  onPress: () => void
  /** Greyed out and not tappable. */
  disabled?: boolean
  /** Where the control stands: before the label or after it (at the right edge). */
  control?: 'leading' | 'trailing'
  labelStyle?: StyleProp<TextStyle>
  style?: StyleProp<ViewStyle>
}

/**
 * A row with a label and a radio button, square check box or switch, tapped as a whole. The row is the
 * one accessible control and states whether it is checked on every platform (aria-checked
 * reaches the web page; the toolkit's own item rows do not tell it there).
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
  const status = checked ? 'checked' : 'unchecked'
  const mark = (
    <View pointerEvents="none" importantForAccessibility="no-hide-descendants" aria-hidden>
      {kind === 'radio' ? (
        <RadioButton.Android
          value={label}
          status={status}
          disabled={disabled}
          color={colors.accent}
          uncheckedColor={colors.disabled}
        />
      ) : kind === 'checkbox' ? (
        <Checkbox.Android
          status={status}
          disabled={disabled}
          color={colors.accent}
          uncheckedColor={colors.disabled}
        />
      ) : (
        <Switch value={checked} disabled={disabled} color={colors.accent} />
      )}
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
      rippleColor={colors.dull}
      style={style}
    >
      <View style={styles.row}>
        {control === 'leading' && mark}
        <Text
          style={[
            styles.label,
            control === 'leading' && styles.afterMark,
            labelStyle,
            disabled && styles.dimmed,
          ]}
        >
          {label}
        </Text>
        {control === 'trailing' && mark}
      </View>
    </TouchableRipple>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { flex: 1 },
  afterMark: { marginLeft: 12 },
  dimmed: { opacity: 0.5 },
})
