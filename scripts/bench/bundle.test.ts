import { attributeBytes, packageOf } from './bundle'

describe('packageOf', () => {
  it.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/stack/lib/module/index.js', '@react-navigation/stack'],
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
    ['/src/weather/PlacePage.tsx', '(app src)'],
    ['\u0000polyfill:environment-variables', '(other)'],
  ])('%s is %s', (source, name) => {
    expect(packageOf(source)).toBe(name)
  })
})

describe('attributeBytes', () => {
  const sources = ['/node_modules/a/x.js', '/node_modules/@s/b/y.json', '/src/app.ts']

  it('gives unmapped module lines to the next source and wrappers to their module', () => {
    const lines = [
      '__d(function(){x()},0);', // mapped from column 0 to sources[0]
      '__d(function(){m.exports={"k":1}},1);', // a JSON module: no mapping at all
      '__d(function(){app()},2);', // wrapper unmapped up to column 4, then sources[2]
    ]
    // Segments: [col 0, src 0]; none; [col 2] and [col +2, src +2] (VLQ: A=0, E=+2).
    const mappings = ['AAAA', '', 'E,EEAA'].join(';')
    const result = attributeBytes(lines.join('\n'), { sources, mappings })
    expect(Object.fromEntries(result)).toEqual({
      a: lines[0]!.length + 1,
      '@s/b': lines[1]!.length + 1,
      '(app src)': lines[2]!.length + 1,
    })
  })

  it('carries the source index across lines and follows negative steps', () => {
    // Line 0 maps to sources[2]; line 1 steps back by 2 (D = -1, F = -2) to sources[0].
    const code = 'abc\ndefg'
    const result = attributeBytes(code, { sources, mappings: 'AEAA;AFAA' })
    expect(Object.fromEntries(result)).toEqual({ '(app src)': 4, a: 5 })
  })
})
