import { checkWebLink } from './links'

describe('checkWebLink', () => {
  it.each([
    'https://alerts.weather.gov/cap/wwacapget.php?x=1',
    'http://example.com',
    'HTTPS://EXAMPLE.COM/a#b',
  ])('opens %s', uri => {
    expect(checkWebLink(uri)).toEqual({ ok: true, url: uri })
  })

  it.each([
    'NA',
    '',
    'javascript:alert(1)',
    'JavaScript://example.com/%0aalert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    'tel:123',
    'https:example.com',
    'https://',
    'https:///path',
    ' https://example.com',
    'https://exa mple.com',
    'https://example.com/\nx',
    'ftp://example.com',
  ])('refuses %j', uri => {
    const res = checkWebLink(uri)
    expect(res.ok).toBe(false)
    if (!res.ok) expect(res.reason).not.toBe('')
  })

  it('refuses a missing value', () => {
    expect(checkWebLink(undefined).ok).toBe(false)
  })
})
