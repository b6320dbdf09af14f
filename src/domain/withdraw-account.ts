// Withdrawal accounts: the bound account record, the two binding pages' differences, and the bind form's
// checks in their order.
import { validate } from './validate'
import { firstProblem } from './account'
import type { AccountType } from './wallet'

/** `data` of `postWithdrawAccount` (code 1); code 0 means no account of that kind is bound. */
export interface WithdrawAccount {
  account_type: AccountType
  true_name: string
  /** the bound phone in full */
  account_id: string
  /** the collection QR image's address */
  qrcode: string
}

/** A bound account's answer (code 1) counts only when it carries both a name and an account id. */
export function isBoundAccount(data: Partial<WithdrawAccount> | null | undefined): boolean {
  return !!data?.true_name && !!data.account_id
}

export interface BindPageConfig {
  account_type: AccountType
  barTitle: string
  stepOne: string
  codeMaxLength: number
  stepTwo: string
  noImage: string
  stepThree: string
  /** undefined: no limit */
  nameMaxLength?: number
  noName: string
}

export const BIND_PAGES: Readonly<Record<AccountType, BindPageConfig>> = {
  2: {
    account_type: 2,
    barTitle: '绑定支付宝',
    stepOne: '第一步：先获取手机验证码',
    codeMaxLength: 6,
    stepTwo: '第二步：上传支付宝收款二维码',
    noImage: '请上传支付宝收款二维码',
    stepThree: '第三步：填写支付宝真实姓名',
    noName: '请填写支付宝真实姓名',
  },
  1: {
    account_type: 1,
    barTitle: '绑定微信',
    stepOne: '第一步：先获取手机验证码',
    codeMaxLength: 4,
    stepTwo: '第二步：上传微信收款二维码',
    noImage: '请上传微信收款二维码',
    stepThree: '第三步：填写微信真实姓名',
    nameMaxLength: 10,
    noName: '请填写微信真实姓名',
  },
}

export interface BindForm {
  code: string
  /** the id of an image uploaded on this visit; a bound image shown from before does not count */
  imageId: string
  name: string
}

export function bindProblem(f: BindForm, page: BindPageConfig): string | undefined {
  return firstProblem([
    [validate(f.code, 'require'), '请输入验证码'],
    [validate(f.code, 'captcha'), '请输入正确的验证码'],
    [f.imageId !== '', page.noImage],
    [validate(f.name, 'require'), page.noName],
  ])
}
