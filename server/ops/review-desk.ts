// The platform's review desk, only in the stand-in: approve or reject a driver's application or a
// vehicle, and set the entry fee new applications owe, so the demo can be walked to its end.
import { Hono } from 'hono'
import { z } from 'zod'
import { findUserByMobile } from '../accounts-store'
import { certification, reviewApplication } from './certification'
import { reviewVehicle, vehicles } from './vehicles'

export const reviewDesk = new Hono()

const DriverReview = z.object({
  mobile: z.string().max(20),
  approve: z.boolean(),
  reason: z.string().max(100).default(''),
})
const VehicleReview = z.object({ aid: z.number().int(), approve: z.boolean() })
const Fee = z.object({ fee: z.string().regex(/^\d{1,6}(\.\d{1,2})?$/) })

async function body(c: { req: { json(): Promise<unknown> } }): Promise<unknown> {
  try {
    return await c.req.json()
  } catch {
    return undefined
  }
}

/** What waits for review: applications by phone and name, vehicles by id and plate. */
reviewDesk.get('/', (c) => {
  const users = [...certification().records.values()].filter((r) => r.status === 0)
  return c.json({
    drivers: users.map((r) => ({ mobile: r.mobile, name: r.name, paid: r.paid === 1 })),
    vehicles: vehicles()
      .list.filter((v) => v.shenhezhuangtai === '0')
      .map((v) => ({ aid: v.aid, chepaihao: v.chepaihao })),
  })
})

reviewDesk.post('/driver', async (c) => {
  const parsed = DriverReview.safeParse(await body(c))
  if (!parsed.success) return c.json({ ok: false, reason: 'mobile, approve and reason' }, 400)
  const user = findUserByMobile(parsed.data.mobile)
  const refusal = user ? reviewApplication(user.id, parsed.data.approve, parsed.data.reason) : '用户不存在'
  return refusal ? c.json({ ok: false, reason: refusal }, 409) : c.json({ ok: true })
})

reviewDesk.post('/vehicle', async (c) => {
  const parsed = VehicleReview.safeParse(await body(c))
  if (!parsed.success) return c.json({ ok: false, reason: 'aid and approve' }, 400)
  return reviewVehicle(parsed.data.aid, parsed.data.approve)
    ? c.json({ ok: true })
    : c.json({ ok: false, reason: '没有待审核的车辆' }, 409)
})

reviewDesk.post('/fee', async (c) => {
  const parsed = Fee.safeParse(await body(c))
  if (!parsed.success) return c.json({ ok: false, reason: 'fee as decimal text' }, 400)
  certification().fee = parsed.data.fee
  return c.json({ ok: true })
})
