import { screen } from '@testing-library/react-native'
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native'

import { renderWithProviders } from '@/testing/render'

import { ModalDialog } from './ModalDialog'

const box = () =>
  StyleSheet.flatten(
    screen.getByLabelText('Details', { includeHiddenElements: true }).props
      .style as StyleProp<ViewStyle>,
  )

describe('the dialog box', () => {
  it.each([
    ['light', undefined],
    ['dark', undefined],
    ['pureBlack', 1],
  ] as const)('in %s mode has an edge only where it is as black as the page', (mode, width) => {
    renderWithProviders(
      <ModalDialog visible label="Details" testID="dialog" boxStyle={{ backgroundColor: 'black' }}>
        <Text>inside</Text>
      </ModalDialog>,
      { state: { curMode: mode } },
    )
    expect(box().borderWidth).toBe(width)
  })
})
