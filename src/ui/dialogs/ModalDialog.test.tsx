import { screen } from '@testing-library/react-native'
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native'

import { renderWithProviders } from '@/testing/render'

import { ModalDialog } from './ModalDialog'
import { useAnyDialogOpen } from './openDialogs'

function Covered() {
  return <Text>{useAnyDialogOpen() ? 'covered' : 'open to TalkBack'}</Text>
}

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

describe('a box that does not take the focus', () => {
  it.each([
    [true, true, 'covered'],
    [false, false, 'open to TalkBack'],
  ] as const)('takesFocus %s: modal %s, the screens behind %s', (takesFocus, modal, behind) => {
    renderWithProviders(
      <>
        <Covered />
        <ModalDialog visible label="Details" testID="dialog" boxStyle={{}} takesFocus={takesFocus}>
          <Text>inside</Text>
        </ModalDialog>
      </>,
    )
    const props = screen.getByLabelText('Details', { includeHiddenElements: true }).props
    expect([props.accessibilityViewIsModal, props['aria-modal']]).toEqual([modal, modal])
    expect(screen.getByText(behind, { includeHiddenElements: true })).toBeTruthy()
  })
})
