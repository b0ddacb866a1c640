import assert from 'node:assert/strict'
import { test } from 'node:test'

import { memory, post, start, WORD } from './helpers.js'

/** Runs `count` requests, `parallel` at a time. */
async function load(count: number, parallel: number, one: (i: number) => Promise<unknown>) {
  let next = 0
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < count) await one(next++)
    }),
  )
}

test('the caches hold no more memory than their byte bound, small answers and large alike', async () => {
  const cacheBytes = 2 * 1024 * 1024
  const server = await start({ cacheMaxBytes: cacheBytes })
  try {
    await post(server.url, '/default/getLocations', { query: 'paris', kirat: WORD })
    await post(server.url, '/default/updateWeather', { latlong: '1,1', kirat: WORD })
    const baseline = memory()
    // Searches that find nothing: the smallest answers there are, each kept on its own.
    await load(3000, 16, i =>
      post(server.url, '/default/getLocations', { query: `q${i}x`, kirat: WORD }),
    )
    await load(600, 16, i =>
      post(server.url, '/default/updateWeather', {
        latlong: `${((i * 7.31) % 150) - 70},${((i * 13.77) % 360) - 180}`,
        kirat: WORD,
      }),
    )
    const grown = memory() - baseline
    // Both caches full to their bound, and a little for what a server always holds.
    assert.ok(grown < 2 * cacheBytes + 6e6, `memory grew by ${(grown / 1e6).toFixed(1)} MB`)
  } finally {
    await server.close()
  }
})
