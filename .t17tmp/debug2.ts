import { chromium } from 'playwright-core'
import { startApp } from '../e2e/server'
import { savedState } from '../e2e/data/places'
import { firstFrameKey } from '../src/app/firstFrame/key'
async function main() {
  const app = await startApp('/tmp/dist-t17')
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  page.on('pageerror', e => console.log('pageerror', e.message))
  await page.goto(app.baseURL)
  await page.evaluate(r => localStorage.setItem('root', r), JSON.stringify(savedState(1, { curMode: 'dark' })))
  await page.reload()
  await page.waitForTimeout(5000)
  const r = await page.evaluate(() => ({ root: localStorage.getItem('root')!, snap: localStorage.getItem('corvale.firstFrame') }))
  const snap = r.snap ? JSON.parse(r.snap) : null
  console.log('snap', !!snap, snap && snap.html.length, snap && snap.css.length, snap?.width, snap?.height, snap?.build)
  const k = firstFrameKey(JSON.parse(r.root))
  console.log('same key', snap?.key === k)
  if (snap && snap.key !== k) { console.log(snap.key.slice(0, 300)); console.log(k.slice(0, 300)) }
  await page.reload({ waitUntil: 'commit' })
  await page.waitForTimeout(300)
  console.log(await page.evaluate(() => [document.getElementById('first-frame')?.getAttribute('data-kind'), innerWidth, innerHeight]))
  await browser.close(); await app.stop()
}
main()
