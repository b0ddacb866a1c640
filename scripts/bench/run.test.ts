import { type Bench, runBenches } from './run'

/** A bench that is a real child process: prints `lines` and ends with `code`. */
const child = (area: string, lines: string[], code: number): Bench => ({
  area,
  command: [
    process.execPath,
    '-e',
    `for (const l of ${JSON.stringify(lines)}) console.log(l); process.exitCode = ${code}`,
  ],
  missing: '',
})

describe('runBenches', () => {
  it('fails an area that ends with another code than 0 or prints no readable BENCH_JSON line, and only those', async () => {
    const run = await runBenches(
      [
        child('good', ['measuring', 'BENCH_JSON {"figures":[]}'], 0),
        // As the start-up bench does when no browser can be launched: its notes, then code 1.
        child('nobrowser', ['BENCH_JSON {"notes":["not measured: no browser"]}'], 1),
        child('silent', ['done'], 0),
        child('garbled', ['BENCH_JSON {figures'], 0),
        { area: 'later', command: null, missing: 'not written yet' },
      ],
      { log: () => undefined },
    )
    expect(run.failed).toEqual(['nobrowser', 'silent', 'garbled'])
    expect(Object.keys(run.raw)).toEqual(['good', 'nobrowser'])
    expect(run.notes).toEqual(
      expect.arrayContaining(['nobrowser: ended with code 1', 'later: skipped, not written yet']),
    )
  })

  it('runs only the areas asked for, and fails a name that is no area', async () => {
    const run = await runBenches([child('a', ['BENCH_JSON {}'], 0), child('b', [], 3)], {
      asked: ['a', 'nope'],
      log: () => undefined,
    })
    expect(Object.keys(run.seconds)).toEqual(['a'])
    expect(run.failed).toEqual(['nope'])
  })
})
