// The demo as a person meets it on the day the stand-in's state is made: appointments ahead, today's
// order numbers, one name per account, and help answers of their own.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from '../app'
import { control, operationCaller } from '../testing'
import { DEMO_TOKENS, users } from '../accounts-store'
import { orders, timeText } from '../order-book'
import { orderStatusCode as S } from '../../src/domain/order'
import { dayCode, demoTime } from './clock'

/**
 * One app serves every test here. The tests also read `orders()` and `users()` directly, so state
 * changed in one test would still be there in the next.
 */
const app = createApp({ testMode: true })
/**
 * Calls go out as the demo driver unless a third argument gives another token, as the message test
 * does.
 */
const call = operationCaller(app, DEMO_TOKENS.driver)
const nameOf = (id: number) => users().list.find((u) => u.id === id)?.user_nickname

// The last test leaves behind a state made under a faked June date; without this reset, a test run
// after it would compare that state with the real day.
beforeEach(async () => {
  await control(app, '/__sandbox/reset', { method: 'POST' })
})

describe('demo data', () => {
  it('the hall offers appointments ahead, under numbers of the day the state was made', async () => {
    // Zero-padded "YYYY-MM-DD HH:mm" text sorts in time order, so the comparisons below can work
    // on plain strings.
    const now = demoTime(0, new Date().toTimeString().slice(0, 5))
    const hall = await call('postHallOrderList', { s_city_id: '', e_city_id: '', page: 1, list_rows: 50 })
    const rows = hall.data.data as { order_sn: string; get_time: string }[]
    // An empty hall would let the loop below pass without checking anything.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) {
      expect(r.get_time > now, `${r.order_sn} 用车时间 ${r.get_time}`).toBe(true)
      expect(r.order_sn.startsWith(dayCode(new Date())), r.order_sn).toBe(true)
    }
    // the demo shipper's open orders too; his completed ones lie in the past
    const open = orders().list.filter((o) => o.user_id === 1 && o.status !== S.done)
    // Open means anything but done here, so the cancelled order counts too. `demoPublishedAt`
    // stops at midnight: a state made at 01:00 publishes these at 00:00, not at 23:00 the day
    // before, which keeps their numbers on the day.
    expect(open.every((o) => o.order_sn.startsWith(dayCode(new Date())) && o.get_time > now)).toBe(true)
    const done = orders().list.filter((o) => o.user_id === 1 && o.status === S.done)
    expect(done.every((o) => o.create_time < now)).toBe(true)
  })

  it('each account goes by one name: on its orders and in the messages it sends', async () => {
    for (const o of orders().list) expect(o.start_name, o.order_sn).toBe(nameOf(o.user_id))
    const names = new Set(users().list.map((u) => u.user_nickname))
    for (const token of [DEMO_TOKENS.shipper, DEMO_TOKENS.driver]) {
      const list = await call('postMessageList', { msgtype: '2', page: 1, list_rows: 50 }, token)
      const from = (list.data.data as { from: string }[]).map((m) => m.from)
      expect(from.length).toBeGreaterThan(0)
      // The platform's own sender name belongs to no account, so it is accepted beside the account
      // names.
      for (const f of from) expect(f === '系统通知' || names.has(f), f).toBe(true)
    }
  })

  it('every help article answers its own question', async () => {
    const bodies: string[] = []
    for (const category of ['10', '20']) {
      const list = await call('postHelpList', { category_id: category, page: 1, pageSize: 50 })
      // The heading is cut out first, or two articles with the same answer under different
      // headings would count as different.
      for (const { id } of list.data.data as { id: number }[])
        bodies.push((await call('postArticleDetail', { id })).data.body.replace(/<h4>.*?<\/h4>/, ''))
    }
    expect(bodies).toHaveLength(50)
    expect(new Set(bodies).size).toBe(bodies.length)
  })

  it('nothing the demo has done is dated after the state was made, early in the day too', async () => {
    // Months count from 0, so this is 1 June at 02:00, when two hours earlier is exactly midnight.
    // Only `Date` is faked; real timers keep running for the awaited calls.
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 2, 0), toFake: ['Date'] })
    try {
      // The state from `beforeEach` was made under the real clock, so it has to be made again
      // under the faked one.
      await control(app, '/__sandbox/reset', { method: 'POST' })
      const now = timeText(new Date())
      const money = await call('postMoneyLog', { change_type: 0, page: 1, list_rows: 100 })
      const withdrawals = await call('postWithdrawList', {
        pagesize: 50,
        page: 1,
        start_data: '',
        end_data: '',
      })
      const times = [...money.data.data, ...withdrawals.data.data].map(
        (r: { create_time: string }) => r.create_time,
      )
      // Guards the next check, which a nearly empty list would pass too easily.
      expect(times.length).toBeGreaterThan(20)
      expect(times.filter((t) => t > now)).toEqual([])
      expect(orders().list.filter((o) => o.create_time > now)).toEqual([])
    } finally {
      // Runs even when an expectation fails, so no later test inherits the faked date.
      vi.useRealTimers()
    }
  })
})
