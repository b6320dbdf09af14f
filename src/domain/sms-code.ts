// SMS code purposes (field `type`) and the body of the send-code request.
import { sameCode } from './values'
import { userRole, type UserInfo } from './user'
import { validate } from './validate'

export const smsCodeType = {
  register: 1,
  loginPassword: 2,
  codeLogin: 3,
  oldPhone: 4,
  bindPhone: 5,
  withdrawAccount: 6,
  payPassword: 7,
} as const

export type SmsCodeType = (typeof smsCodeType)[keyof typeof smsCodeType]

export type VerifyCodeBody = {
  is_test: 0 | 1
  mobile: string | number
  type: string | number
  user_id: string | number | undefined
  user_role?: typeof userRole.shipper | typeof userRole.driver
}

/** The first failing check of the phone before a code is asked for, or '' when it passes. */
export function phoneProblem(
  phone: string | number | null | undefined,
): '' | '请输入手机号' | '请正确输入手机号' {
  if (phone === null || phone === undefined || String(phone) === '') return '请输入手机号'
  if (!validate(phone, 'phone')) return '请正确输入手机号'
  return ''
}

export function verifyCodeBody(
  phone: string | number,
  type: string | number,
  user: UserInfo | undefined,
  isDev: number,
): VerifyCodeBody {
  const body: VerifyCodeBody = {
    is_test: isDev !== 0 ? 1 : 0,
    mobile: phone,
    type,
    user_id: user?.id,
  }
  // phone binding tells the server which role the number is bound for; signed out counts as driver
  if (sameCode(type, smsCodeType.bindPhone))
    body.user_role = sameCode(user?.jiaoseleixing, userRole.shipper) ? userRole.shipper : userRole.driver
  return body
}
