// The wallet: money record and log, withdrawals and their rules, withdrawal accounts, SMS code checks.
// One line per operation, as in order.ts, with the answer records in src/domain.
import { operation } from '../common/operation'
import type { Paged } from '@/domain/envelope'
import type {
  AccountType,
  ChangeType,
  DataMoney,
  MoneyLogRow,
  WithdrawRow,
  WithdrawRule,
} from '@/domain/wallet'
import type { WithdrawAccount } from '@/domain/withdraw-account'

export const userMoney = operation<void, DataMoney>('getUserMoney', 'get')
/**
 * The date bounds are optional here but required in `withdrawList`, which also names its page size
 * `pagesize` instead of `list_rows` and takes no page number.
 */
export const moneyLog = operation<
  { change_type: ChangeType; page: number; list_rows: number; start_data?: string; end_data?: string },
  Paged<MoneyLogRow>
>('postMoneyLog', 'post')
/**
 * The value arrives as a string even when it stands for a number, so a caller has to convert it
 * before calculating.
 */
export const configValue = operation<{ code: string }, string>('postConfigValue', 'post')
export const withdrawAccount = operation<{ account_type: AccountType | '1' | '2' }, WithdrawAccount>(
  'postWithdrawAccount',
  'post',
)
/**
 * `account_type` takes only the string forms, while `withdrawAccount` also accepts `AccountType`.
 * `type` is fixed at 6.
 */
export const withdrawAccountBind = operation<
  { true_name: string; qrcode: string; account_type: '1' | '2'; account_id: string; code: string; type: 6 },
  null
>('postWithdrawAccountBind', 'post')
export const checkVerifyCode = operation<{ mobile: string; code: string; type: string | number }, null>(
  'postCheckVerifyCode',
  'post',
)
export const withdrawApply = operation<{ type: AccountType; money: string; pay_password: string }, null>(
  'postWithdrawApply',
  'post',
)
export const withdrawList = operation<
  { pagesize: number; start_data: string; end_data: string },
  Paged<WithdrawRow>
>('postWithdrawList', 'post')
/**
 * Sent with POST although the key starts with `get`; as a named key it resolves to
 * `/m1589/withdraw-rule`.
 */
export const withdrawRule = operation<void, WithdrawRule[]>('getWithdrawRule', 'post')
