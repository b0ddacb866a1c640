// A real redis-server for the tests: on a free loopback port, in a temporary directory,
// never writing to disk, and killed when the test process ends however it ends.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

function findRedisServer(): string | undefined {
  for (const path of ['/usr/bin/redis-server', '/usr/local/bin/redis-server']) {
    if (existsSync(path)) return path
  }
  try {
    return (
      execFileSync('sh', ['-c', 'command -v redis-server'], { encoding: 'utf8' }).trim() ||
      undefined
    )
  } catch {
    return undefined
  }
}

export const REDIS_SERVER = findRedisServer()

/** For `{ skip }`: the reason the Redis tests cannot run here, or false. */
export const withoutRedis: string | false = REDIS_SERVER
  ? false
  : 'redis-server not found: install it (Debian: apt-get install redis-server; .ci/run does) to run the shared-cache tests'

const children = new Set<ChildProcess>()
process.on('exit', () => {
  for (const child of children) child.kill('SIGKILL')
})

/** A child process of a test, killed with the test process at the latest. */
export function track(child: ChildProcess): ChildProcess {
  children.add(child)
  child.once('exit', () => children.delete(child))
  return child
}

export const freePort = (): Promise<number> =>
  new Promise((done, fail) => {
    const server = createServer()
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => done(typeof address === 'object' && address ? address.port : 0))
    })
  })

export type RedisServer = {
  url: string
  port: number
  /** Stops the server as an operator would (it may be started again on the same port). */
  stop: () => Promise<void>
  start: () => Promise<void>
  /** Freezes and thaws it: connections stay open, answers stop coming. */
  pause: () => void
  resume: () => void
  close: () => Promise<void>
}

const exited = (child: ChildProcess) =>
  new Promise<void>(done => {
    if (child.exitCode !== null || child.signalCode !== null) return done()
    child.once('exit', () => done())
  })

export async function startRedis(): Promise<RedisServer> {
  if (!REDIS_SERVER) throw new Error('redis-server not found')
  const binary = REDIS_SERVER
  const dir = mkdtempSync(join(tmpdir(), 'corvale-redis-'))
  let port = await freePort()
  let child: ChildProcess | undefined

  const launch = (): Promise<boolean> => {
    const process = track(
      spawn(
        binary,
        [
          '--port',
          String(port),
          '--bind',
          '127.0.0.1',
          '--dir',
          dir,
          '--save',
          '',
          '--appendonly',
          'no',
        ],
        { stdio: ['ignore', 'pipe', 'pipe'] },
      ),
    )
    child = process
    return new Promise(done => {
      let output = ''
      process.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString()
        if (output.includes('Ready to accept connections')) done(true)
      })
      process.once('exit', () => done(false))
    })
  }

  const start = async () => {
    if (await launch()) return
    throw new Error(`redis-server did not start on port ${port}`)
  }
  // Another process may take the free port first; a few tries find one of our own.
  for (let attempt = 0; ; attempt++) {
    if (await launch()) break
    if (attempt === 4) throw new Error('redis-server did not start')
    port = await freePort()
  }

  const stop = async () => {
    if (!child) return
    const running = child
    child = undefined
    running.kill('SIGCONT')
    running.kill('SIGTERM')
    await exited(running)
  }
  return {
    url: `redis://127.0.0.1:${port}`,
    port,
    stop,
    start,
    pause: () => child?.kill('SIGSTOP'),
    resume: () => child?.kill('SIGCONT'),
    close: async () => {
      await stop()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}
