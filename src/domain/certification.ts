// The driver's certification: the record the platform keeps, its review states, the form's checks in
// their fixed order, and what a submission or a record leads to next.
import { validate } from './validate'
import { firstProblem, type Check } from './account'
import { isZeroAmount, sameCode, type Code } from './values'

/** `shenhezhuangtai`: 99 nothing submitted, 0 under review, 1 approved, 2 rejected. */
export type AuthStatus = 99 | 0 | 1 | 2

export const authStatus = { none: 99, review: 0, approved: 1, rejected: 2 } as const satisfies Record<
  string,
  AuthStatus
>

/** The certification kind of a driver, sent as text with every call. */
export const DRIVER_AUTH_TYPE = '2'

/** `authInfo`, the answer of `postAuthInfo`. */
export interface AuthInfo {
  shenhezhuangtai: number | string
  /** entry fee paid: 0 unpaid, 1 paid */
  zhifuzhuangtai: number | string
  /** the entry fee, number or decimal text; 0 = no fee */
  renzhengfeiyong: number | string
  order_sn: string
  reason: string
  name: string
  idcard_no: string
  mobile: string
  idcard_front: string
  idcard_reverse: string
  driver_license: string
  shipping_certificate: string
  auth_type: string
  card_type: string
  zhifufangshi: string
}

/** `authSubmitResult`, the answer of `postAuthSubmit`. */
export interface AuthSubmitResult {
  renzhengfeiyong: number | string
  order_sn: string
  pay_status?: number | string
  pay_type?: string
  pay_money?: string
}

/** The seven fields of the form; with `auth_type` the eight that the application and the edit page send. */
export type AuthForm = {
  name: string
  idcard_no: string
  mobile: string
  idcard_front: string
  idcard_reverse: string
  driver_license: string
  shipping_certificate: string
}

export type AuthPhotoField = 'idcard_front' | 'idcard_reverse' | 'driver_license' | 'shipping_certificate'

/** The four photos in the form's order, with their captions and the text of their check. */
export const AUTH_PHOTOS: readonly { field: AuthPhotoField; caption: string; missing: string }[] = [
  { field: 'idcard_front', caption: '身份证人像照', missing: '请上传身份证人像照' },
  { field: 'idcard_reverse', caption: '身份证国徽照', missing: '请上传身份证国徽照' },
  { field: 'driver_license', caption: '驾驶证照片', missing: '请上传驾驶证照片' },
  { field: 'shipping_certificate', caption: '运营证照片', missing: '请上传运营证照片' },
]

export function emptyAuthForm(): AuthForm {
  return {
    name: '',
    idcard_no: '',
    mobile: '',
    idcard_front: '',
    idcard_reverse: '',
    driver_license: '',
    shipping_certificate: '',
  }
}

/** The form's fields out of a record; anything missing reads as "". */
export function authFormOf(record: Partial<Record<keyof AuthForm, unknown>> | null | undefined): AuthForm {
  const form = emptyAuthForm()
  for (const k of Object.keys(form) as (keyof AuthForm)[]) {
    const v = record?.[k]
    form[k] = typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  }
  return form
}

/** The application has the agreement tick last; the edit page has none and words the phone check apart. */
export type AuthFormMode = { kind: 'apply'; is_tick: boolean } | { kind: 'edit' }

export function authFormProblem(f: AuthForm, mode: AuthFormMode): string | undefined {
  const checks: Check[] = [
    [validate(f.name, 'require'), '请输入真实姓名'],
    [validate(f.idcard_no, 'require'), '请输入身份证号'],
    [validate(f.idcard_no, 'idcard'), '请输入正确的身份证号'],
    [validate(f.mobile, 'require'), '请输入联系电话'],
    [validate(f.mobile, 'phone'), mode.kind === 'apply' ? '请输入正确的联系电话' : '请输入正确的手机号'],
    ...AUTH_PHOTOS.map((p): Check => [validate(f[p.field], 'require'), p.missing]),
  ]
  if (mode.kind === 'apply') checks.push([mode.is_tick, '请勾选司机协议'])
  return firstProblem(checks)
}

/** A fee that parses to more than 0. */
export function feeDue(fee: Code): boolean {
  const n = Number(fee === null || fee === undefined ? '' : String(fee).trim())
  return Number.isFinite(n) && n > 0
}

/** After a successful submission: done when nothing is to pay, else the entry fee with its number. */
export type SubmitNext = { kind: 'done' } | { kind: 'pay'; money: string; order_sn: string }

export function afterSubmit(result: Partial<AuthSubmitResult> | null | undefined): SubmitNext {
  const fee = result?.renzhengfeiyong
  if (isZeroAmount(fee)) return { kind: 'done' }
  return {
    kind: 'pay',
    money: fee === undefined ? '' : String(fee),
    order_sn: String(result?.order_sn ?? ''),
  }
}

type StatusFields = Pick<AuthInfo, 'shenhezhuangtai' | 'reason'>

/** The information page's status line; none before anything was submitted. */
export function authStatusLine(info: Partial<StatusFields> | null | undefined): string {
  const s = info?.shenhezhuangtai
  if (sameCode(s, authStatus.review)) return '信息审核中'
  if (sameCode(s, authStatus.approved)) return '审核通过'
  if (sameCode(s, authStatus.rejected)) return '审核拒绝：' + (info?.reason ?? '')
  return ''
}

export type AuthAction = 'payFee' | 'edit' | undefined

/**
 * The one button of the information page. A rejected application may be edited once its fee is paid,
 * and also when there was no fee to pay: otherwise a free application, once rejected, has no way on.
 */
export function authAction(
  info: Partial<Pick<AuthInfo, 'shenhezhuangtai' | 'zhifuzhuangtai' | 'renzhengfeiyong'>> | null | undefined,
): AuthAction {
  const s = info?.shenhezhuangtai
  const paid = sameCode(info?.zhifuzhuangtai, 1)
  if (sameCode(s, authStatus.review) && sameCode(info?.zhifuzhuangtai, 0) && feeDue(info?.renzhengfeiyong))
    return 'payFee'
  if (sameCode(s, authStatus.rejected) && (paid || isZeroAmount(info?.renzhengfeiyong))) return 'edit'
  return undefined
}
