// Reports, as figures, how the stand-in server holds up on this machine (loopback only): 2,000 password
// sign-ins of a known and of an unknown phone and 5,000 order-list reads at concurrency 50, with
// p50/p99/max and errors, the longest time an unrelated request waited while the sign-ins ran, and the
// longest wait while a kept state of many thousand records is saved again and again. It asserts nothing.
// Run: npm run bench:server (starts its own servers: the state in memory, then kept in a temporary folder).
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { operations } from '../src/common/api'
import { DEMO, DEMO_TOKENS } from '../server/accounts-store'
import { createApp } from '../server/app'
import { saveState, saveStateInSlices } from '../server/persist'
import { addOrder } from '../server/order-book'
import { state } from '../server/state'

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

/** Runs `total` calls of `once` with `CONCURRENCY` in flight; a call that answers other than meant is an error. */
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

function startServer(port: number, env: Record<string, string>) {
  return spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: root,
    env: {
      // as `npm run serve` starts it: scrypt runs on the thread pool
      UV_THREADPOOL_SIZE: '16',
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      QUILLO_KEEP_STATE: '0',
      QUILLO_TEST_MODE: '1',
      ...env,
    },
    stdio: 'ignore',
  })
}

function caller(base: string) {
  return async (op: string, body: object, token = '') => {
    const res = await fetch(base + op, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'user-token': token },
      body: JSON.stringify(body),
    })
    return (await res.json()) as { code: unknown; msg: string }
  }
}

/** The longest wait of a cheap, unrelated request, probed every few milliseconds while `work` runs. */
async function longestWait(call: ReturnType<typeof caller>, work: () => Promise<unknown>): Promise<number> {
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
  await work()
  probing = false
  await probe
  return stall
}

const KEPT_RECORDS = { orders: 20_000, feedback: 30_000, vehicles: 5_000, routes: 5_000 }

/** A kept state of many thousand records in a temporary folder; answers the folder, the records, the
 * size, how long one whole write of it holds the event loop, and how long a write in slices takes. */
async function bigKeptState() {
  const dir = mkdtempSync(join(tmpdir(), 'quillo-bench-'))
  createApp({ testMode: true })
  for (let i = 0; i < KEPT_RECORDS.orders; i++)
    addOrder(
      { start_lon: 104.0665, start_lat: 30.5723, end_lon: 121.47, end_lat: 31.23, goods_name: `货 ${i}` },
      1,
    )
  const slices = state as Record<string, { list: Record<string, unknown>[] }>
  const copies = (list: Record<string, unknown>[], n: number, key: string) => {
    const first = list[0]
    for (let i = 0; i < n; i++) list.push({ ...first, [key]: 100_000 + i })
  }
  copies(slices.feedback.list, KEPT_RECORDS.feedback, 'id')
  copies(slices.vehicles.list, KEPT_RECORDS.vehicles, 'aid')
  copies(slices.routes.list, KEPT_RECORDS.routes, 'id')
  let t0 = performance.now()
  saveState(dir)
  const wholeMs = performance.now() - t0
  t0 = performance.now()
  await saveStateInSlices(dir)
  const slicedMs = performance.now() - t0
  const records = Object.values(KEPT_RECORDS).reduce((a, b) => a + b, 0)
  return { dir, records, mb: statSync(join(dir, 'state.json')).size / 1024 / 1024, wholeMs, slicedMs }
}

async function main(): Promise<void> {
  const port = await freePort()
  const base = `http://127.0.0.1:${port}/api/m1589/`
  const server = startServer(port, {})
  const kept = await bigKeptState()
  // long enough for a few whole saves
  const savingForMs = Math.max(6_000, 3 * kept.slicedMs)
  const keptPort = await freePort()
  const keptServer = startServer(keptPort, { QUILLO_KEEP_STATE: '1', QUILLO_DATA_DIR: kept.dir })
  try {
    await waitFor(base + operations.postAppSwitch)
    const call = caller(base)
    const good = async (op: string, body: object, token = '') => (await call(op, body, token)).code === 1

    let signIns: Figures | undefined
    const signInStall = await longestWait(call, async () => {
      signIns = await load(SIGN_INS, () => good(operations.postUserLogin, DEMO.shipper))
    })
    // an unknown phone is told the same, after the same work
    const unknown = await load(SIGN_INS, async () => {
      const env = await call(operations.postUserLogin, { mobile: '13999999999', password: 'abc123' })
      return env.msg === '手机号或密码错误'
    })

    // the sign-ins above ended the oldest sessions of the account: read with a fresh one
    const signIn = await fetch(base + operations.postUserLogin, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(DEMO.shipper),
    })
    const token = ((await signIn.json()) as { data: { userinfo: { user_token: string } } }).data.userinfo
      .user_token
    const reads = await load(LIST_READS, () =>
      good(operations.getOrderList, { type: '1', status: '99', page: 1, list_rows: 15 }, token),
    )

    // a change every 50 ms keeps the kept state being saved while the probe runs
    const keptBase = `http://127.0.0.1:${keptPort}/api/m1589/`
    await waitFor(keptBase + operations.postAppSwitch)
    const keptCall = caller(keptBase)
    const saveStall = await longestWait(keptCall, async () => {
      const until = performance.now() + savingForMs
      while (performance.now() < until) {
        await keptCall(
          operations.postUserUpdateClientId,
          { client_id: String(performance.now()) },
          DEMO_TOKENS.driver,
        )
        await new Promise((r) => setTimeout(r, 50))
      }
    })

    const row = (name: string, f: Figures) =>
      `| ${name} | ${ms(f.p50)} | ${ms(f.p99)} | ${ms(f.max)} | ${f.errors} | ${f.seconds.toFixed(1)} s |`
    console.log(`concurrency ${CONCURRENCY}, loopback\n`)
    console.log('| load | p50 | p99 | max | errors | took |')
    console.log('|---|---|---|---|---|---|')
    console.log(row(`${SIGN_INS} password sign-ins`, signIns!))
    console.log(row(`${SIGN_INS} sign-ins of an unknown phone`, unknown))
    console.log(row(`${LIST_READS} order-list reads`, reads))
    console.log(`\nlongest wait of an unrelated request during the sign-ins: ${ms(signInStall)}`)
    console.log(
      `longest wait of an unrelated request while a kept state of ${kept.records} records ` +
        `(${kept.mb.toFixed(1)} MB) was saved for ${(savingForMs / 1000).toFixed(0)} s: ${ms(saveStall)} ` +
        `(one write of it in slices takes ${ms(kept.slicedMs)} in all; written whole at once, it held ` +
        `the event loop for ${ms(kept.wholeMs)})`,
    )
  } finally {
    server.kill()
    const gone = new Promise((r) => keptServer.once('exit', r))
    keptServer.kill()
    await gone
    rmSync(kept.dir, { recursive: true, force: true })
  }
}

void main()
