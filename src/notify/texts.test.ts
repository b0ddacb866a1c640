import { noticeBody, noticeTitle } from './texts'

describe('the words of an alert notification', () => {
  it('title: the alert, a dash, the place', () => {
    expect(
      noticeTitle({ alertTitle: 'Winter Storm Watch', place: 'New York, New York, United States' }),
    ).toBe('Winter Storm Watch \u2013 New York, New York, United States')
  })

  it.each([
    // The recorded New York watch ends at 23:00 UTC: 6 pm in New York, not the device's zone.
    [1_548_025_200, 'America/New_York', 'Until Jan 20, 6:00 pm'],
    // Noon UTC on 1 January 2020 is 1 pm in Paris.
    [1_577_880_000, 'Europe/Paris', 'Until Jan 1, 1:00 pm'],
    [null, 'Europe/Paris', 'Until further notice'],
  ] as const)('body: expiry %s in %s reads "%s"', (expires, zone, text) => {
    expect(noticeBody({ expires, zone })).toBe(text)
  })
})
