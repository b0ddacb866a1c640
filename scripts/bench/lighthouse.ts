// Lighthouse (mobile) against a served build: with its default simulated throttling, or with
// the throttling applied to the browser (`applied`). The simulation counts every request that
// finished before the observed paint as needed for it, which on loopback can include scripts a
// pre-painted frame does not wait for; the applied figures show what such a page really does.
import { launchDebuggable } from './chromium'

export type LighthouseFigures = {
  score: number
  lcpMs: number
  tbtMs: number
  fcpMs: number
  speedIndexMs: number
  warnings: string[]
}

export async function runLighthouse(url: string, applied = false): Promise<LighthouseFigures> {
  // Lighthouse is an ES module; load it the way that works from this CommonJS script.
  const { default: lighthouse } = await import('lighthouse')
  const chrome = await launchDebuggable()
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      hostname: '127.0.0.1',
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      ...(applied ? { throttlingMethod: 'devtools' as const } : {}),
    })
    if (!result) throw new Error('Lighthouse returned no result')
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN
    return {
      score: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
      lcpMs: Math.round(audit('largest-contentful-paint')),
      tbtMs: Math.round(audit('total-blocking-time')),
      fcpMs: Math.round(audit('first-contentful-paint')),
      speedIndexMs: Math.round(audit('speed-index')),
      warnings: lhr.runWarnings,
    }
  } finally {
    await chrome.close()
  }
}
