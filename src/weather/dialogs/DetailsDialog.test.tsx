import { fireEvent, screen } from '@testing-library/react-native'

import { renderWithProviders } from '@/testing'
import { storedRecord } from '@/testing/forecast'

import { DetailsDialog } from './DetailsDialog'

// Saturday 5 January 2019, 20:00 UTC: 3 pm in New York.
const SAT_3PM = Date.UTC(2019, 0, 5, 20) / 1000

const place = storedRecord({
  timezone: 'America/New_York',
  hourly: { data: [{}, { time: SAT_3PM, summary: 'Snow' }] },
  daily: { data: [{ time: SAT_3PM, summary: 'Windy' }] },
})

describe('the details dialog for TalkBack', () => {
  it.each([
    ['hourly', 1, 'Details, Saturday 3 pm'],
    ['daily', 0, 'Details, Saturday'],
    ['currently', 0, 'Details, now'],
  ] as const)(
    'is named by the %s entry it shows and closes from its button',
    (type, index, name) => {
      const { store } = renderWithProviders(<DetailsDialog />, {
        state: { cities: [place], extraDetail: { active: true, location: 0, type, index } },
      })
      expect(screen.getByLabelText(name)).toBeTruthy()
      fireEvent.press(screen.getByRole('button', { name: 'Close details' }))
      expect(store.getState().extraDetail.active).toBe(false)
    },
  )
})
