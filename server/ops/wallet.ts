// The wallet's operations: the money record and log, the minimum and the rules, bound withdrawal
// accounts, applying for a withdrawal and its records; and a sandbox control that reviews a withdrawal.
import { Hono } from 'hono'
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat.js'
import { defineOp } from '../registry'
import {
  configValue,
  moneyLog,
  userMoney,
  withdrawAccount,
  withdrawAccountBind,
  withdrawApply,
  withdrawList,
  withdrawRule,
} from '../../src/calls/wallet'
import { addSeed, stateMadeAt } from '../state'
import { fail, ok } from '../core'
import { PAGING, int, text } from '../fields'
import { pageOf } from '../paging'
import { userById, withUser } from '../accounts-store'
import { timeText } from '../order-book'
import { issuedUploadRef } from './upload'
import { publicAddress } from '../uploads'
import { SMS_PURPOSES, takeVerified } from '../sms-codes'
import {
  applyWithdrawal,
  balanceOf,
  logRow,
  moveBalance,
  moveWithdrawal,
  newestFirst,
  wallet,
  withdrawalFee,
  withdrawRow,
} from '../wallet-ledger'
import { checkPayPassword, oneAtATimeFor } from '../pay-password'
import { centsText, toCents } from '../../src/domain/money'
import {
  ACCOUNT_NAMES,
  MIN_WITHDRAW_CODE,
  type AccountType,
  type CheckStatus,
  type WithdrawRule,
} from '../../src/domain/wallet'

// Without this plugin dayjs ignores the format and the strict flag, and dayRange would let loosely
// written dates through.
dayjs.extend(customParseFormat)

/**
 * Percent as text. The balance answer, withdrawApply and the fixtures all read it, but the first
 * text in RULES spells out 1% by itself, so a new rate has to be written in both places.
 */
const FEE_PERCENT = '1'
/**
 * Amounts here are yuan as text. The minimum is both answered by configValue and enforced by
 * withdrawApply; RULES repeats the 10 in prose.
 */
const CONFIG = new Map<string, string>([[MIN_WITHDRAW_CODE, '10']])
const RULES: WithdrawRule[] = [
  { content: '单笔提现金额不低于10元，提现收取1%的手续费，从提现金额中扣除（不足1分按1分计）。' },
  { content: '提现申请提交后，平台将在1~3个工作日内审核并转账。' },
  { content: '审核驳回或转账失败的金额将退回余额。' },
]

/**
 * Only the exact texts "1" and "2" pass, so "" or "01" gives undefined. Both results are non-zero,
 * which is why callers can test with !type.
 */
function accountType(v: string): AccountType | undefined {
  return v === '1' || v === '2' ? (Number(v) as AccountType) : undefined
}

/** A day range of "YYYY-MM-DD" texts; both empty means no range. */
function dayRange(start: string, end: string): { from: string; to: string } | null | 'bad' {
  if (start === '' && end === '') return null
  // Strict parsing wants the exact shape and a real day: "2024-2-1" and "2024-02-30" are both
  // refused.
  const ok = (t: string) => dayjs(t, 'YYYY-MM-DD', true).isValid()
  // A range with just one end filled in lands here and is bad, since "" is no valid date.
  // Zero-padded dates sort as text in calendar order, so start > end needs no parsing.
  if (!ok(start) || !ok(end) || start > end) return 'bad'
  return { from: start, to: end }
}

/**
 * Compares only the day part of "YYYY-MM-DD HH:mm:ss", so both ends are inclusive: an entry at
 * 2024-05-31 23:59:59 is inside a range ending 2024-05-31.
 */
const inRange = (time: string, r: { from: string; to: string } | null) =>
  r === null || (time.slice(0, 10) >= r.from && time.slice(0, 10) <= r.to)

defineOp(userMoney, {}, (ctx) =>
  withUser(ctx, (u) => ok({ user_money: centsText(balanceOf(u.id)), withdraw_handling_fee: FEE_PERCENT })),
)

defineOp(moneyLog, { change_type: text(2), start_data: text(10), end_data: text(10), ...PAGING }, (ctx) =>
  withUser(ctx, (u) => {
    const f = ctx.fields
    // Empty counts as "0", which takes everything; "1" keeps gains and "2" keeps losses. An entry
    // with a change of 0 would show under "0" only.
    const kind = f.change_type.trim() || '0'
    if (kind !== '0' && kind !== '1' && kind !== '2') return fail('参数错误')
    const range = dayRange(f.start_data.trim(), f.end_data.trim())
    if (range === 'bad') return fail('日期格式错误')
    const rows = newestFirst(
      wallet().log.filter(
        (e) =>
          e.userId === u.id &&
          (kind === '0' || (kind === '1' ? e.change > 0 : e.change < 0)) &&
          inRange(e.create_time, range),
      ),
    )
    return ok(pageOf(rows.map(logRow), f))
  }),
)

defineOp(configValue, { code: text(64) }, (ctx) => {
  const value = CONFIG.get(ctx.fields.code.trim())
  return value === undefined ? fail('配置不存在') : ok(value)
})

defineOp(withdrawRule, {}, () => ok(RULES))

defineOp(withdrawAccount, { account_type: text(2) }, (ctx) =>
  withUser(ctx, (u) => {
    const type = accountType(ctx.fields.account_type.trim())
    // The second argument differs on purpose between the two failures: -1 for a bad type, 0 for a
    // valid type with nothing bound yet.
    if (!type) return fail('参数错误', -1)
    const account = wallet().accounts.get(`${u.id}:${type}`)
    // The stored qrcode is a reference; the public address is put into a copy, so the stored
    // account stays as it was bound.
    return account
      ? ok({ ...account, qrcode: publicAddress(account.qrcode) })
      : fail(`未绑定${ACCOUNT_NAMES[type]}账号`, 0)
  }),
)

// the code of the SMS check travels along, and only a code just verified for the bound phone binds
defineOp(
  withdrawAccountBind,
  {
    true_name: text(30),
    qrcode: text(300),
    account_type: text(2),
    account_id: text(20),
    code: text(8),
    type: text(2),
  },
  (ctx) =>
    withUser(ctx, (u) => {
      const f = ctx.fields
      const type = accountType(f.account_type.trim())
      if (!type) return fail('请选择账号类型')
      const name = f.true_name.trim()
      if (!name) return fail('请填写真实姓名')
      const qrcode = issuedUploadRef(f.qrcode.trim(), u.id)
      if (!qrcode) return fail('请上传收款二维码')
      if (f.account_id.trim() !== u.mobile) return fail('账号须为绑定的手机号')
      if (f.type.trim() !== SMS_PURPOSES.withdrawAccount) return fail('验证码类型错误')
      // Comes after every other check, so a form refused for a missing name or image never gets as
      // far as taking the verified code.
      if (!takeVerified(u.mobile, SMS_PURPOSES.withdrawAccount, f.code)) return fail('请先完成短信验证')
      // The key holds one account per user and type: binding the same type again replaces the
      // earlier one, while the other type is untouched.
      wallet().accounts.set(`${u.id}:${type}`, {
        account_type: type,
        true_name: name,
        account_id: u.mobile,
        qrcode,
      })
      return ok(null, '绑定成功')
    }),
)

defineOp(withdrawApply, { type: text(2), money: text(20), pay_password: text(20) }, (ctx) =>
  withUser(ctx, (u) => {
    const f = ctx.fields
    const type = accountType(f.type.trim())
    if (!type) return fail('请选择提现方式')
    const cents = toCents(f.money.trim())
    if (cents === null || cents <= 0) return fail('请输入提现金额')
    if (!wallet().accounts.has(`${u.id}:${type}`)) return fail(`请先绑定${ACCOUNT_NAMES[type]}`)
    // With the minimum at "10", 9.99 is 999 cents and is refused, while 10.00 is 1000 and passes.
    // Should the entry be absent or unreadable, the limit falls back to 1 yuan (100 cents).
    const minimum = CONFIG.get(MIN_WITHDRAW_CODE) ?? '1'
    if (cents < (toCents(minimum) ?? 100)) return fail(`最小提现金额为${minimum}元`)
    // one withdrawal of a user at a time: the balance is checked and taken in one go
    return oneAtATimeFor(u.id, async () => {
      // An amount above the balance is turned away before the password is checked at all.
      if (cents > balanceOf(u.id)) return fail('可提现余额不足')
      const check = await checkPayPassword(u.id, f.pay_password)
      if (!check.ok) return fail(check.msg)
      // The await above lets other requests run, and they may have changed the balance. From this
      // check to applyWithdrawal there is no further await, so nothing can come between them.
      if (cents > balanceOf(u.id)) return fail('可提现余额不足')
      applyWithdrawal(u.id, type, cents, withdrawalFee(cents, FEE_PERCENT), timeText())
      return ok(null, '提交申请成功')
    })
  }),
)

defineOp(
  withdrawList,
  { pagesize: int(1, 100), start_data: text(10), end_data: text(10), ...PAGING },
  (ctx) =>
    withUser(ctx, (u) => {
      const f = ctx.fields
      const range = dayRange(f.start_data.trim(), f.end_data.trim())
      if (range === 'bad') return fail('日期格式错误')
      const rows = newestFirst(
        wallet().withdrawals.filter((w) => w.userId === u.id && inRange(w.create_time, range)),
      )
      // list_rows is set after the spread so that pagesize, when sent, wins over the paging field;
      // otherwise list_rows stands.
      return ok(pageOf(rows.map(withdrawRow), { ...f, list_rows: f.pagesize ?? f.list_rows }))
    }),
)

/** POST /__sandbox/wallet/withdrawal {id, check_status}: the platform reviews or pays a withdrawal. */
export const walletSandbox = new Hono()
walletSandbox.post('/withdrawal', async (c) => {
  let body: { id?: unknown; check_status?: unknown } = {}
  try {
    body = await c.req.json<typeof body>()
  } catch {
    // no body: nothing to move
  }
  // Both ids are compared as text, so 7 and "7" find the same row. With no readable body the id
  // becomes "undefined" and the request ends in the 400 below.
  const row = wallet().withdrawals.find((w) => String(w.id) === String(body.id))
  const to = Number(body.check_status)
  if (!row || ![1, 2, 3, 4].includes(to)) return c.json({ ok: false }, 400)
  // moveWithdrawal decides whether the step is allowed from the row's present state; a refusal
  // answers 409, apart from the 400 for an unknown row or status.
  if (!moveWithdrawal(row, to as CheckStatus, timeText())) return c.json({ ok: false }, 409)
  return c.json({ ok: true, check_status: row.check_status })
})

// ---- fixtures: the demo driver's recent money: earnings, withdrawals in every review state ----

const DRIVER = 2

addSeed(() => {
  if (!userById(DRIVER)) return
  const made = dayjs(stateMadeAt())
  // nothing is dated after the state was made: a time of its day still ahead moves to just before it
  const at = (daysAgo: number, hour: number) => {
    const t = made.startOf('day').subtract(daysAgo, 'day').hour(hour)
    // For a state made at 08:00, an entry planned for 09:00 that day is dated 07:59.
    return timeText((t.isAfter(made) ? made.subtract(1, 'minute') : t).toDate())
  }
  const plan: [daysAgo: number, kind: 'in' | 'out', amount: string, state?: CheckStatus][] = []
  // Twenty earnings, every second day from 40 days ago (300.00) to 2 days ago (632.50).
  for (let i = 0; i < 20; i++) plan.push([40 - i * 2, 'in', (300 + i * 17.5).toFixed(2)])
  plan.push(
    [33, 'out', '500.00', 3],
    [21, 'out', '300.00', 2],
    [12, 'out', '800.00', 3],
    [6, 'out', '200.00', 4],
    [3, 'out', '150.00', 1],
    [0, 'out', '100.00', 0],
  )
  // Oldest first, so earnings are booked before the withdrawals that draw on them: by day 33 four
  // earnings add up to 1305.00, enough for the 500.00. The sort is stable, so on days 12 and 6 the
  // earning, pushed first, still precedes the withdrawal.
  plan.sort((a, b) => b[0] - a[0])
  for (const [daysAgo, kind, amount, state] of plan) {
    const time = at(daysAgo, 9 + (daysAgo % 8))
    const cents = toCents(amount) ?? 0
    if (kind === 'in') moveBalance(DRIVER, cents, '订单运费收入', time)
    else {
      const row = applyWithdrawal(DRIVER, 2, cents, withdrawalFee(cents, FEE_PERCENT), time)
      // States 3 and 4 are reached through 1, as two moves; 2 is a single move straight from the
      // application, and 0 gets no move.
      if (state === 1 || state === 3 || state === 4) moveWithdrawal(row, 1, time)
      if (state === 3 || state === 4) moveWithdrawal(row, state, time)
      if (state === 2) moveWithdrawal(row, 2, time)
    }
  }
})
