// The wallet's records and rules: the money record and money-log rows, how a change is signed, the
// withdrawal's checks in their fixed order, the whole-balance button, and the review states.
import { cleanMoneyInput, moneyText } from './money-input'
import { toCents } from './money'
import { sameCode, type Code } from './values'

/** `data` of `getUserMoney`. */
export interface DataMoney {
  /** the balance, decimal text, shown as received */
  user_money: string
  /** the withdrawal fee in percent */
  withdraw_handling_fee: string
}

/** Rows of `postMoneyLog` come ten a page. */
export const MONEY_LOG_PAGE_SIZE = 10

/** One change of the balance (`postMoneyLog`). */
export interface MoneyLogRow {
  remark: string
  create_time: string
  change_money: string
  before_money: string
  after_money: string
}

/** One withdrawal (`postWithdrawList`). */
export interface WithdrawRow {
  create_time: string
  /** what was taken from the balance */
  cash_fee: string
  check_status: CheckStatus
}

/** A withdrawal rule line of `getWithdrawRule`. */
export interface WithdrawRule {
  content: string
}

/** `change_type` of the money log: 0 every change, 1 money in, 2 money out. */
export type ChangeType = 0 | 1 | 2

export const BALANCE_TABS: readonly { text: string; change_type: ChangeType }[] = [
  { text: '全部', change_type: 0 },
  { text: '收入', change_type: 1 },
  { text: '支出', change_type: 2 },
]

/**
 * The sign rule: "+" and the highlight only when the balance grew (after − before above 0);
 * otherwise the amount exactly as received.
 */
export function signedChange(row: Pick<MoneyLogRow, 'change_money' | 'before_money' | 'after_money'>): {
  text: string
  raised: boolean
} {
  const after = toCents(row.after_money)
  const before = toCents(row.before_money)
  const raised = after !== null && before !== null && after - before > 0
  return { text: raised ? '+' + row.change_money : row.change_money, raised }
}

/** `check_status` of a withdrawal. */
export type CheckStatus = 0 | 1 | 2 | 3 | 4

const CHECK_STATUS: Readonly<Record<CheckStatus, { label: string; warning: boolean }>> = {
  0: { label: '审核中', warning: false },
  1: { label: '审核通过', warning: false },
  2: { label: '审核驳回', warning: true },
  3: { label: '已到账', warning: false },
  4: { label: '转账拒绝', warning: true },
}

export function checkStatusOf(code: Code): { label: string; warning: boolean } {
  const key = ([0, 1, 2, 3, 4] as const).find((k) => sameCode(code, k))
  return key === undefined ? { label: '', warning: false } : CHECK_STATUS[key]
}

/** `account_type`: 1 WeChat, 2 Alipay. */
export type AccountType = 1 | 2

export const ACCOUNT_NAMES: Readonly<Record<AccountType, string>> = { 1: '微信', 2: '支付宝' }

/** The withdrawal page offers Alipay first and starts with it. */
export const WITHDRAW_METHODS: readonly AccountType[] = [2, 1]
export const DEFAULT_WITHDRAW_METHOD: AccountType = 2

export const DEFAULT_MINIMUM = '1'
export const MIN_WITHDRAW_CODE = 'finance.min_withdraw_money'

/** The amount input: digits and one point with at most two decimals. */
export function withdrawAmountText(text: string): string {
  return moneyText(cleanMoneyInput(text))
}

/** What the withdrawal has learned so far; the server checks stay unknown until asked. */
export interface WithdrawFacts {
  method: AccountType
  amount: string
  /** "" until the money record arrives */
  balance: string
  minimum: string
  /** false only when `postWithdrawAccount` answered code 0 */
  accountBound?: boolean
  payPassword?: { set: true } | { set: false; msg: string }
}

export type WithdrawStep =
  | { kind: 'askAccount' }
  | { kind: 'askPayPassword' }
  | { kind: 'bindFirst'; msg: string; method: AccountType }
  | { kind: 'setPayPasswordFirst'; msg: string }
  | { kind: 'refuse'; msg: string }
  | { kind: 'keyboard' }

/**
 * The next step of a withdrawal, in the fixed order: the bound account, the pay password (both asked
 * of the server), then the amount against the minimum and the balance. An amount or balance that is
 * no amount counts as none (the balance as 0).
 */
export function nextWithdrawStep(f: WithdrawFacts): WithdrawStep {
  if (f.accountBound === undefined) return { kind: 'askAccount' }
  if (!f.accountBound)
    return { kind: 'bindFirst', msg: `请先绑定${ACCOUNT_NAMES[f.method]}`, method: f.method }
  if (f.payPassword === undefined) return { kind: 'askPayPassword' }
  if (!f.payPassword.set) return { kind: 'setPayPasswordFirst', msg: f.payPassword.msg }
  const amount = toCents(f.amount)
  if (f.amount.trim() === '' || amount === null) return { kind: 'refuse', msg: '请输入提现金额' }
  const minimum = toCents(f.minimum) ?? 100
  if (amount < minimum) return { kind: 'refuse', msg: `最小提现金额为${f.minimum}元` }
  if (amount > (toCents(f.balance) ?? 0)) return { kind: 'refuse', msg: '可提现余额不足' }
  return { kind: 'keyboard' }
}

/** "全部": the whole balance as received, or why not; before the balance arrives the amount empties. */
export function wholeBalance(balance: string, minimum: string): { amount: string } | { msg: string } {
  const cents = toCents(balance)
  if (balance.trim() === '' || cents === null) return { amount: '' }
  if (cents <= 0) return { msg: '没有可提现的金额' }
  if (cents < (toCents(minimum) ?? 100)) return { msg: '当前余额低于最低提现金额限制' }
  return { amount: balance }
}
