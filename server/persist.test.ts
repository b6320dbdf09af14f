// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createApp } from './app'
import { control, ORDER_DETAILS } from './testing'
import { flushKeptState, forgetState, restoreState, saveState, saveStateInSlices } from './persist'
import { state } from './state'
import { usageOf } from './uploads'
import { operations } from '../src/common/api'
import { DEMO } from './accounts-store'

// counts the content hashes the saves work out
const hashing = vi.hoisted(() => ({ sha256: 0 }))
vi.mock('node:crypto', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:crypto')>()
  return {
    ...real,
    createHash: (algorithm: string) => {
      if (algorithm === 'sha256') hashing.sha256++
      return real.createHash(algorithm)
    },
  }
})

type Env = { code: number | string; msg: string; data: Record<string, unknown> | null }
type App = ReturnType<typeof createApp>

async function op(app: App, name: keyof typeof operations, body: Record<string, unknown>, token = '') {
  const res = await app.request('/api/m1589/' + operations[name], {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Env
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

/** Signs in, publishes an order and uploads an image: what a demo visitor leaves behind. */
async function leaveTraces(app: App) {
  const signIn = await op(app, 'postUserLogin', DEMO.shipper)
  const token = String((signIn.data as { userinfo: { user_token: string } }).userinfo.user_token)
  const form = new FormData()
  form.append('file', new File([PNG], 'v.png', { type: 'image/png' }))
  const up = await (
    await app.request('/api/m1589/upload-image', {
      method: 'POST',
      body: form,
      headers: { 'user-token': token },
    })
  ).json()
  const created = await op(
    app,
    'postOrderCreate',
    {
      start_lon: '121.47',
      start_lat: '31.23',
      end_lon: '120.15',
      end_lat: '30.27',
      ...ORDER_DETAILS,
      goods_name: '留下的货',
    },
    token,
  )
  expect(created.code).toBe(1)
  return {
    token,
    sn: String(created.data?.order_sn),
    path: new URL((up as { data: { path: string } }).data.path).pathname,
  }
}

describe('the kept state', () => {
  it('is restored after a restart: orders, sessions and stored files', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quillo-keep-'))
    const first = createApp({ testMode: true, keepIn: dir })
    const traces = await leaveTraces(first)
    flushKeptState()

    const second = createApp({ testMode: true, keepIn: dir })
    const detail = await op(second, 'getOrderDetail', { order_sn: traces.sn }, traces.token)
    expect(detail).toMatchObject({ code: 1, data: { order_goods: [{ goods_name: '留下的货' }] } })
    const file = await second.request(traces.path)
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PNG)
    // the next order number goes on from where it was
    expect(Number((await leaveTraces(second)).sn)).toBe(Number(traces.sn) + 1)
  })

  it('a crash in the middle of a write loses nothing that was kept', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quillo-keep-'))
    const first = createApp({ testMode: true, keepIn: dir })
    const traces = await leaveTraces(first)
    flushKeptState()
    // what a write cut short leaves behind
    writeFileSync(join(dir, `state.json.${process.pid}.tmp`), '{"format":1,"state":{"orders":')
    const second = createApp({ testMode: true, keepIn: dir })
    expect((await op(second, 'getOrderDetail', { order_sn: traces.sn }, traces.token)).code).toBe(1)
  })

  it('the sandbox reset and the reset command go back to the seed', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quillo-keep-'))
    const first = createApp({ testMode: true, keepIn: dir })
    const a = await leaveTraces(first)
    await control(first, '/__sandbox/reset', { method: 'POST' })
    flushKeptState()
    const second = createApp({ testMode: true, keepIn: dir })
    expect((await op(second, 'getOrderDetail', { order_sn: a.sn }, a.token)).code).toBe(-1)

    const b = await leaveTraces(second)
    flushKeptState()
    forgetState(dir)
    expect(readdirSync(dir).filter((f) => f !== 'blobs')).toEqual([])
    const third = createApp({ testMode: true, keepIn: dir })
    expect((await op(third, 'getOrderDetail', { order_sn: b.sn }, b.token)).code).toBe(-1)
  })

  it('a state kept before uploads were counted per user counts them from its files', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quillo-keep-'))
    const first = createApp({ testMode: true, keepIn: dir })
    const traces = await leaveTraces(first)
    flushKeptState()
    const file = join(dir, 'state.json')
    const kept = JSON.parse(readFileSync(file, 'utf8')) as { state: { uploads: Record<string, unknown> } }
    delete kept.state.uploads.usage
    writeFileSync(file, JSON.stringify(kept))

    createApp({ testMode: true, keepIn: dir })
    const user = (await op(first, 'postUserInfo', {}, traces.token)).data as { id: number }
    expect(usageOf(user.id)).toEqual({ bytes: PNG.length, files: 1 })
  })

  it('tests without a folder start from the seed in memory', async () => {
    const app = createApp({ testMode: true })
    const traces = await leaveTraces(app)
    const fresh = createApp({ testMode: true })
    expect((await op(fresh, 'getOrderDetail', { order_sn: traces.sn }, traces.token)).code).toBe(-1)
  })
})

describe('saving in slices', () => {
  /** What one JSON.stringify of the whole state writes, blobs named by their content. */
  const whole = () =>
    JSON.stringify({ format: 1, state }, (_k, v: unknown): unknown => {
      if (v instanceof Map) return { $map: [...v] }
      if (v instanceof Set) return { $set: [...v] }
      if (v instanceof Uint8Array) return { $blob: createHash('sha256').update(v).digest('hex') }
      return v
    })

  it('writes the same text as one whole write, and reads back', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quillo-keep-'))
    createApp({ testMode: true })
    const bytes = new Uint8Array([7, 8, 9])
    state.odd = {
      byId: new Map<unknown, unknown>([
        [1, { a: undefined, b: [undefined, () => 1, new Set(['x'])], c: null }],
        ['k', new Map([['deep', { bytes }]])],
      ]),
      tags: new Set([1, 2]),
      list: [{ at: new Date(0) }, 'text "quoted"', 0, -1.5],
      nothing: undefined,
    }
    await saveStateInSlices(dir)
    expect(readFileSync(join(dir, 'state.json'), 'utf8')).toBe(whole())

    state.odd = undefined
    expect(restoreState(dir)).toBe(true)
    const odd = state.odd as { byId: Map<unknown, unknown>; tags: Set<number> }
    expect(odd.tags).toEqual(new Set([1, 2]))
    expect((odd.byId.get('k') as Map<string, { bytes: Uint8Array }>).get('deep')!.bytes).toEqual(bytes)
  })

  it('hashes a stored file once, not at every save', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quillo-keep-'))
    createApp({ testMode: true })
    state.files = { a: new Uint8Array([1]), b: new Uint8Array([2]) }
    saveState(dir)
    const first = hashing.sha256
    saveState(dir)
    await saveStateInSlices(dir)
    expect(hashing.sha256).toBe(first)
  })

  it('lets other work run while a large state is written', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quillo-keep-'))
    createApp({ testMode: true })
    state.bulk = Array.from({ length: 20_000 }, (_, i) => ({ id: i, body: '意见反馈 '.repeat(8) }))
    let done = false
    let turns = 0
    const tick = () => {
      turns++
      if (!done) setImmediate(tick)
    }
    setImmediate(tick)
    await saveStateInSlices(dir)
    done = true
    expect(turns).toBeGreaterThan(1)
    expect(
      (JSON.parse(readFileSync(join(dir, 'state.json'), 'utf8')) as { state: { bulk: unknown[] } }).state
        .bulk,
    ).toHaveLength(20_000)
  }, 30_000)
})
