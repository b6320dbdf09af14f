// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createApp } from './app'
import { control } from './testing'
import { flushKeptState, forgetState } from './persist'
import { operations } from '../src/common/api'
import { DEMO } from './users'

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
      start_name: '王先生',
      start_phone: '13900000011',
      start_address: '张江路88号',
      receive_name: '陈女士',
      phone: '13900000022',
      end_address: '文三路100号',
      car_type: '1',
      car_fence: '2',
      car_num: '1',
      goods_name: '留下的货',
      get_time: '2024-09-20 08:30',
      order_money: '300',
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

  it('tests without a folder start from the seed in memory', async () => {
    const app = createApp({ testMode: true })
    const traces = await leaveTraces(app)
    const fresh = createApp({ testMode: true })
    expect((await op(fresh, 'getOrderDetail', { order_sn: traces.sn }, traces.token)).code).toBe(-1)
  })
})
