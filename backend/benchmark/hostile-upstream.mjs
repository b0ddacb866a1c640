// A hostile stand-in for the Open-Meteo forecast API on loopback, in its own process so that
// its writing does not share the bench's event loop. HOSTILE_MODE=endless answers a JSON
// document that never ends; HOSTILE_MODE=large answers a valid forecast of HOSTILE_MB
// megabytes (hours far beyond what a forecast keeps). Prints its address once listening.
import { Buffer } from 'node:buffer'
import { createServer } from 'node:http'

const mode = process.env.HOSTILE_MODE ?? 'endless'
const megabytes = Number(process.env.HOSTILE_MB ?? 38.6)

/** A valid answer of about `mb` megabytes: hourly columns from now on, one a value per hour. */
function largeAnswer(mb) {
  const start = Math.floor(Date.now() / 3_600_000) * 3600 - 3600
  const columns = ['temperature_2m', 'relative_humidity_2m', 'precipitation', 'weather_code']
  columns.push('wind_speed_10m', 'wind_gusts_10m', 'pressure_msl', 'cloud_cover')
  // Each hour costs about 11 bytes of time and 6 of each column.
  const hours = Math.floor((mb * 1e6) / (11 + 6 * columns.length))
  const hourly = { time: Array.from({ length: hours }, (_, i) => start + i * 3600) }
  for (const [k, name] of columns.entries())
    hourly[name] = Array.from({ length: hours }, (_, i) => ((i * (k + 3)) % 90) + 0.5)
  return JSON.stringify({
    latitude: 40.7,
    longitude: -74,
    timezone: 'America/New_York',
    utc_offset_seconds: -18000,
    hourly,
  })
}

const body = mode === 'large' ? Buffer.from(largeAnswer(megabytes)) : undefined
const filler = Buffer.from('1234567890,'.repeat(6000))

const server = createServer((req, res) => {
  res.writeHead(200, { 'content-type': 'application/json' })
  if (body) {
    res.end(body)
    return
  }
  res.write('{"latitude":40.7,"longitude":-74,"hourly":{"time":[')
  const pump = () => {
    while (!res.destroyed && res.write(filler));
  }
  res.on('drain', pump)
  pump()
})
server.listen(0, '127.0.0.1', () => {
  console.log(`hostile upstream on http://127.0.0.1:${server.address().port} ${body?.length ?? 0}`)
})
