import {
  roundWhole,
  toC,
  tocm,
  toF,
  tohPa,
  toin,
  toinh,
  tokm,
  tokmh,
  tomi,
  tomih,
  tommh,
} from './units'

describe('unit conversions', () => {
  it.each([
    ['toC', toC, 32, '0.00'],
    ['toC', toC, -40, '-40.00'],
    ['toC', toC, 212, '100.00'],
    ['toC', toC, 36.5, '2.50'],
    ['toC', toC, 27.5, '-2.50'],
    ['toF', toF, 100, '212.00'],
    ['toF', toF, -40, '-40.00'],
    ['tokmh', tokmh, 10, '16.09'],
    ['tomih', tomih, 100, '62.14'],
    ['tokm', tokm, 10, '16.09'],
    ['tomi', tomi, 10, '6.21'],
    ['tommh', tommh, 0.1, '2.54'],
    ['toinh', toinh, 2.54, '0.10'],
    ['toinh', toinh, 3, '0.12'],
    ['tocm', tocm, 1, '2.54'],
    ['toin', toin, 2.54, '1.00'],
    ['tohPa', tohPa, 998.4, '998.40'],
    ['tohPa', tohPa, 1013.25, '1013.25'],
    ['tokm', tokm, 0, '0.00'],
  ] satisfies [string, (x: number | string) => string, number, string][])(
    '%s(%p) gives %s',
    (_name, op, input, expected) => {
      expect(op(input)).toBe(expected)
    },
  )

  it('formats large values without exponent or grouping', () => {
    expect(tohPa(1e21)).toBe('1000000000000000000000.00')
    expect(tohPa(-123456789)).toBe('-123456789.00')
    expect(tokm(1e22)).not.toMatch(/e|,/)
  })

  it('rounds exact halves of a hundredth away from zero and never shows -0.00', () => {
    expect(tohPa(0.125)).toBe('0.13')
    expect(tohPa(-0.125)).toBe('-0.13')
    // 1.005 is stored just below the half, so it stays at 1.00
    expect(tohPa(1.005)).toBe('1.00')
    expect(toC(31.999)).toBe('0.00')
    expect(tohPa(-0)).toBe('0.00')
  })

  describe('typed text', () => {
    it.each([
      ['10', '16.09'],
      ['-10', '-16.09'],
      ['10.', '16.09'],
      ['.5', '0.80'],
      ['-.5', '-0.80'],
      ['007', '11.27'],
    ])('reads %p', (text, expected) => {
      expect(tokmh(text)).toBe(expected)
    })

    it('converts a metric threshold back with two decimals', () => {
      expect(toinh('2.54')).toBe('0.10')
      expect(tomih('16.1')).toBe('10.00')
      expect(toF('-40')).toBe('-40.00')
    })

    it.each([
      '',
      '-',
      '.',
      '-.',
      '1-2',
      '12-',
      '--5',
      '1.2.3',
      ' 5',
      '5 ',
      '+5',
      '1e3',
      'abc',
      '0x10',
      'Infinity',
      'NaN',
    ])('throws on %p', text => {
      expect(() => toC(text)).toThrow(Error)
    })
  })

  it.each([NaN, Infinity, -Infinity])('throws on the non-finite number %p', value => {
    expect(() => tokm(value)).toThrow(RangeError)
  })

  it('throws when the result overflows', () => {
    expect(() => tokmh(Number.MAX_VALUE)).toThrow(RangeError)
  })
})

describe('roundWhole', () => {
  it.each([
    ['2.50', 3],
    ['-2.50', -2],
    ['2.49', 2],
    ['-2.51', -3],
    ['0.00', 0],
    ['-0.40', 0],
    ['-0.50', 0],
    ['-0.51', -1],
    ['99.50', 100],
  ] satisfies [string, number][])('%s gives %p', (text, expected) => {
    expect(Object.is(roundWhole(text), expected)).toBe(true)
  })

  it('rounds the two-decimal value, not the unconverted one', () => {
    // 36.49 °F is 2.4944… °C, shown as 2.49 and so as 2; 36.5 °F is 2.50 and so 3
    expect(roundWhole(toC(36.49))).toBe(2)
    expect(roundWhole(toC(36.5))).toBe(3)
    expect(roundWhole(toC(27.5))).toBe(-2)
    // 36.495 °F is 2.4972… °C, which the two decimals turn into 2.50
    expect(roundWhole(toC(36.495))).toBe(3)
  })

  it('rounds a value in the backend unit directly', () => {
    expect(roundWhole(-2.5)).toBe(-2)
    expect(roundWhole(2.5)).toBe(3)
    expect(roundWhole(0.49999999999999994)).toBe(0)
    expect(Object.is(roundWhole(-0.2), 0)).toBe(true)
  })

  it('throws on text that is not a number', () => {
    expect(() => roundWhole('NA')).toThrow(Error)
  })
})
