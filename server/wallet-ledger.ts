// Wallets of the stand-in: each user's balance in whole cents, the money log, the withdrawals and the
// bound withdrawal accounts. A withdrawal takes its amount off the balance when it is applied for, and a
// refused one gives it back. Its fee comes out of the amount: the account is paid the amount less the fee.
import { addSeed, slice } from './state'
import { centsText } from '../src/domain/money'
import type { AccountType, CheckStatus, MoneyLogRow, WithdrawRow } from '../src/domain/wallet'
import type { WithdrawAccount } from '../src/domain/withdraw-account'

interface LogEntry {
  id: number
  userId: number
  remark: string
  /** "YYYY-MM-DD HH:mm:ss" */
  create_time: string
  /** signed change in cents */
  change: number
  before: number
  after: number
}

export interface Withdrawal {
  id: number
  userId: number
  type: AccountType
  /** the amount applied for, taken off the balance */
  cents: number
  /** the fee kept out of the amount */
  fee_cents: number
  check_status: CheckStatus
  create_time: string
}

interface WalletSlice {
  balances: Map<number, number>
  log: LogEntry[]
  withdrawals: Withdrawal[]
  /** by `${userId}:${account_type}` */
  accounts: Map<string, WithdrawAccount>
  nextId: number
}

addSeed((s) => {
  s.wallet = {
    balances: new Map(),
    log: [],
    withdrawals: [],
    accounts: new Map(),
    nextId: 1,
  } satisfies WalletSlice
})

export function wallet(): WalletSlice {
  return slice<WalletSlice>('wallet')
}

export function balanceOf(userId: number): number {
  return wallet().balances.get(userId) ?? 0
}

/** Moves a balance by `change` cents and logs it. */
export function moveBalance(userId: number, change: number, remark: string, createTime: string): void {
  const w = wallet()
  const before = balanceOf(userId)
  const after = before + change
  w.balances.set(userId, after)
  w.log.push({ id: w.nextId++, userId, remark, create_time: createTime, change, before, after })
}

export function logRow(e: LogEntry): MoneyLogRow {
  return {
    remark: e.remark,
    create_time: e.create_time,
    change_money: centsText(e.change),
    before_money: centsText(e.before),
    after_money: centsText(e.after),
  }
}

export function withdrawRow(w: Withdrawal): WithdrawRow {
  return { create_time: w.create_time, cash_fee: centsText(w.cents), check_status: w.check_status }
}

/** Newest first; the same second keeps the later entry first. */
export function newestFirst<T extends { create_time: string; id: number }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

export const WITHDRAW_REMARK = '余额提现'

/** The fee of a withdrawal at `percent` %, in whole cents, a part of a cent counting as one. */
export function withdrawalFee(cents: number, percent: string): number {
  const p = Number(percent)
  return Number.isFinite(p) && p > 0 ? Math.ceil((cents * p) / 100) : 0
}

/** Takes the amount off the balance and records the application with its fee, under review. */
export function applyWithdrawal(
  userId: number,
  type: AccountType,
  cents: number,
  feeCents: number,
  createTime: string,
): Withdrawal {
  const remark = feeCents > 0 ? `${WITHDRAW_REMARK}（手续费${centsText(feeCents)}元）` : WITHDRAW_REMARK
  moveBalance(userId, -cents, remark, createTime)
  const w = wallet()
  const row: Withdrawal = {
    id: w.nextId++,
    userId,
    type,
    cents,
    fee_cents: feeCents,
    check_status: 0,
    create_time: createTime,
  }
  w.withdrawals.push(row)
  return row
}

/** Review states a withdrawal may move to; a refusal (2, 4) gives the amount back. */
const NEXT_STATES: Readonly<Record<CheckStatus, readonly CheckStatus[]>> = {
  0: [1, 2],
  1: [3, 4],
  2: [],
  3: [],
  4: [],
}

export function moveWithdrawal(row: Withdrawal, to: CheckStatus, createTime: string): boolean {
  if (!NEXT_STATES[row.check_status].includes(to)) return false
  row.check_status = to
  if (to === 2 || to === 4) moveBalance(row.userId, row.cents, '提现退回', createTime)
  return true
}

/** What a driver earns when an order completes: the freight, into his balance. */
export function creditOrderIncome(
  driverId: number,
  orderSn: string,
  cents: number,
  createTime: string,
): void {
  if (cents > 0) moveBalance(driverId, cents, `订单${orderSn}运费收入`, createTime)
}
