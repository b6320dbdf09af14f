// Reports, as figures, how the stand-in server holds up on this machine (loopback only): 2,000 password
// sign-ins and 5,000 order-list reads at concurrency 50, with p50/p99/max and errors, and the longest
// time an unrelated request waited while the sign-ins ran. It asserts nothing.
// Run: npm run bench:server (starts its own server with the state in memory).
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { operations } from '../src/common/api'
import { DEMO } from '../server/users'

const root = join(import.meta.dirname, '..')
const CONCURRENCY = 50
const SIGN_INS = 2000
const LIST_READS = 5000
const PROBE_EVERY_MS = 20

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer()
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => resolve(port))
    })
  })
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      await fetch(url, { method: 'POST' })
      return
    } catch {
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  throw new Error('the server did not start')
}

const pct = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]
const ms = (n: number) => n.toFixed(1) + ' ms'

interface Figures {
  p50: number
  p99: number
  max: number
  errors: number
  seconds: number
}

/** Runs `total` calls of `once` with `CONCURRENCY` in flight; a call that does not answer code 1 is an error. */
async function load(total: number, once: () => Promise<boolean>): Promise<Figures> {
  const times: number[] = []
  let errors = 0
  let next = 0
  const started = performance.now()
  const worker = async () => {
    while (next < total) {
      next++
      const t0 = performance.now()
      let good = false
      try {
        good = await once()
      } catch {
        good = false
      }
      times.push(performance.now() - t0)
      if (!good) errors++
    }
  }
  await Promise.all(Array.from({ length: CONCURRENCY }, worker))
  times.sort((a, b) => a - b)
  return {
    p50: pct(times, 0.5),
    p99: pct(times, 0.99),
    max: times[times.length - 1],
    errors,
    seconds: (performance.now() - started) / 1000,
  }
}

async function main(): Promise<void> {
  const port = await freePort()
  const base = `http://127.0.0.1:${port}/api/m1589/`
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: root,
    env: {
      // as `npm run serve` starts it: scrypt runs on the thread pool
      UV_THREADPOOL_SIZE: '16',
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      QUILLO_KEEP_STATE: '0',
      QUILLO_TEST_MODE: '1',
    },
    stdio: 'ignore',
  })
  try {
    await waitFor(base + operations.postAppSwitch)
    const call = async (op: string, body: object, token = '') => {
      const res = await fetch(base + op, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'user-token': token },
        body: JSON.stringify(body),
      })
      return ((await res.json()) as { code: unknown }).code === 1
    }

    // an unrelated, cheap request every few milliseconds while the sign-ins run
    let probing = true
    let stall = 0
    const probe = (async () => {
      while (probing) {
        const t0 = performance.now()
        await call(operations.postAppSwitch, {})
        stall = Math.max(stall, performance.now() - t0)
        await new Promise((r) => setTimeout(r, PROBE_EVERY_MS))
      }
    })()
    const signIns = await load(SIGN_INS, () => call(operations.postUserLogin, DEMO.shipper))
    probing = false
    await probe

    // the sign-ins above ended the oldest sessions of the account: read with a fresh one
    const signIn = await fetch(base + operations.postUserLogin, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(DEMO.shipper),
    })
    const token = ((await signIn.json()) as { data: { userinfo: { user_token: string } } }).data.userinfo
      .user_token
    const reads = await load(LIST_READS, () =>
      call(operations.getOrderList, { type: '1', status: '99', page: 1, list_rows: 15 }, token),
    )

    const row = (name: string, f: Figures) =>
      `| ${name} | ${ms(f.p50)} | ${ms(f.p99)} | ${ms(f.max)} | ${f.errors} | ${f.seconds.toFixed(1)} s |`
    console.log(`concurrency ${CONCURRENCY}, loopback\n`)
    console.log('| load | p50 | p99 | max | errors | took |')
    console.log('|---|---|---|---|---|---|')
    console.log(row(`${SIGN_INS} password sign-ins`, signIns))
    console.log(row(`${LIST_READS} order-list reads`, reads))
    console.log(`\nlongest wait of an unrelated request during the sign-ins: ${ms(stall)}`)
  } finally {
    server.kill()
  }
}

void main()
