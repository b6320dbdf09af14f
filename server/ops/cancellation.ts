// Account cancellation: one open request per account, reviewed by the platform. The review is a test
// control here; a completed cancellation deletes the account, so its phone can register anew.
import { Hono } from 'hono'
import { z } from 'zod'
import { defineOp } from '../registry'
import { accountCancelApply, accountCancelInfo, accountCancelReasons } from '../../src/calls/cancellation'
import { fail, ok } from '../core'
import { text } from '../fields'
import { addSeed, slice } from '../state'
import { findUserByMobile, removeUser, withUser, type User } from '../accounts-store'
import {
  activePart,
  cancelDriverPart,
  orders,
  setStatus,
  SHIPPER_CANCELLABLE,
  timeText,
  type Order,
} from '../order-book'
import { balanceOf, wallet } from '../wallet-ledger'
import { now } from '../clock'
import { cancelStatus, type CancelReason } from '../../src/domain/cancellation'
import { orderStatusCode as S } from '../../src/domain/order'

interface CancelRequest {
  reason: string
  applied_at: string
}

/** user id → his open request */
type CancellationSlice = Map<number, CancelRequest>

const RULE = `<p>申请注销账号前，请确认以下事项：</p>
<p>1. 账号内没有进行中的订单（待支付、待接单、进行中、待确认）。</p>
<p>2. 钱包余额已全部提现，且没有审核中的提现申请。</p>
<p>3. 账号近一个月内没有修改过绑定手机号或登录密码。</p>
<p>提交申请后，平台将在3~5个工作日内完成审核，审核通过后账号将被注销。</p>`

/** Each rule above, by the refusal that names it. */
export const RULE_REFUSALS = {
  openOrders: '账号内还有进行中的订单，请完成后再申请注销',
  balance: '钱包余额未全部提现，请先提现',
  pendingWithdrawal: '还有审核中的提现申请，请等待处理完成',
  recentChange: '账号近一个月内修改过绑定手机号或登录密码，暂不能注销',
} as const

const OPEN_STATUSES: readonly number[] = [
  S.unpaid,
  S.waiting,
  S.driverDepositDue,
  S.toLoad,
  S.underway,
  S.toConfirm,
]
const RECENT_CHANGE_MS = 30 * 24 * 60 * 60_000

/** Orders the account is still in: published and not finished, or carried by him. */
function openOrders(userId: number): Order[] {
  return orders().list.filter(
    (o) => OPEN_STATUSES.includes(o.status) && (o.user_id === userId || activePart(o)?.driver_id === userId),
  )
}

/** An order nobody carries for the account yet: its shipper could cancel it, or his take is unpaid. */
function withdrawable(o: Order, userId: number): boolean {
  return o.user_id === userId ? SHIPPER_CANCELLABLE.includes(o.status) : o.status === S.driverDepositDue
}

/**
 * The first rule the account does not meet, else "". When the platform completes a request, orders
 * that nobody carries yet do not hold it up: the deletion withdraws them.
 */
function ruleRefusal(u: User, completing: boolean): string {
  if (openOrders(u.id).some((o) => !(completing && withdrawable(o, u.id)))) return RULE_REFUSALS.openOrders
  if (balanceOf(u.id) > 0) return RULE_REFUSALS.balance
  if (wallet().withdrawals.some((w) => w.userId === u.id && (w.check_status === 0 || w.check_status === 1)))
    return RULE_REFUSALS.pendingWithdrawal
  if (u.credentials_changed_at !== undefined && now() - u.credentials_changed_at < RECENT_CHANGE_MS)
    return RULE_REFUSALS.recentChange
  return ''
}

/** A deleted account's waiting orders leave the hall; a take of his that waits for his deposit reopens. */
function withdrawOrders(userId: number): void {
  for (const o of openOrders(userId)) {
    if (o.user_id === userId) setStatus(o, S.cancelled)
    else {
      const part = activePart(o)
      if (part) cancelDriverPart(o, part)
    }
  }
}

const REASONS: CancelReason[] = [
  { id: 1, name: '不再使用该平台' },
  { id: 2, name: '需要更换账号' },
  { id: 3, name: '担心个人信息安全' },
  { id: 4, name: '对平台服务不满意' },
  { id: 5, name: '其他原因' },
]

addSeed((s) => {
  s.cancellation = new Map() satisfies CancellationSlice
})

function requests(): CancellationSlice {
  return slice<CancellationSlice>('cancellation')
}

defineOp(accountCancelInfo, {}, (ctx) =>
  withUser(ctx, (u) => {
    const open = requests().get(u.id)
    return ok({
      status: open ? cancelStatus.processing : cancelStatus.none,
      rule: RULE,
      reason: open?.reason ?? '',
    })
  }),
)

defineOp(accountCancelReasons, {}, (ctx) => withUser(ctx, () => ok(REASONS.map((r) => ({ ...r })))))

defineOp(accountCancelApply, { reason: text(50) }, (ctx) =>
  withUser(ctx, (u) => {
    if (requests().has(u.id)) return fail('您已提交注销申请，请等待审核')
    const reason = ctx.fields.reason.trim()
    if (!REASONS.some((r) => r.name === reason)) return fail('请选择注销原因')
    const refusal = ruleRefusal(u, false)
    if (refusal) return fail(refusal)
    requests().set(u.id, { reason, applied_at: timeText() })
    return ok(null, '提交成功')
  }),
)

// ---- test control: the platform's review approves a request ----

const completeBody = z.object({ mobile: z.string().max(20) })

export const cancellationControls = new Hono()

cancellationControls.post('/complete', async (c) => {
  const body = completeBody.safeParse(await c.req.json().catch(() => null))
  if (!body.success) return c.json({ ok: false }, 400)
  const user = findUserByMobile(body.data.mobile)
  if (!user || !requests().has(user.id)) return c.json({ ok: false }, 404)
  const refusal = ruleRefusal(user, true)
  if (refusal) return c.json({ ok: false, reason: refusal }, 409)
  requests().delete(user.id)
  withdrawOrders(user.id)
  removeUser(user.id)
  return c.json({ ok: true })
})
