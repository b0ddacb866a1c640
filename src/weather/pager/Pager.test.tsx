import { render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { Pager } from './Pager'

describe('the pager on a device', () => {
  it('names each page by its place among the pages and reads only the shown one', () => {
    render(
      <Pager
        count={3}
        renderPage={page => <Text>{`Place ${page}`}</Text>}
        onPageChange={() => {}}
      />,
    )
    const pages = [0, 1, 2].map(
      page =>
        screen.getByLabelText(`Page ${page + 1} of 3`, { includeHiddenElements: true }).props as {
          importantForAccessibility?: string
        },
    )
    expect(pages.map(p => p.importantForAccessibility)).toEqual([
      'auto',
      'no-hide-descendants',
      'no-hide-descendants',
    ])
  })
})
