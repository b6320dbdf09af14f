// The personal centre's settings: login password and bound phone, pay password, account cancellation,
// profile, help and feedback. One line per operation, as in order.ts, with the answer records in src/domain.
import { operation } from '../common/operation'

/** Code 1: a pay password is set; any other code (with a msg for the user): none. */
export const checkPayPassword = operation<void, null>('postUserCheck_pay_password', 'post')
/** The pay-password page asks the same with GET. */
export const checkPayPasswordByGet = operation<void, null>('postUserCheck_pay_password', 'get')
export const payPasswordSet = operation<{ set_pay_password: string }, null>('postPayPasswordSet', 'post')
export const payPasswordModify = operation<{ pay_password: string; new_pay_password: string }, null>(
  'postPayPasswordModify',
  'post',
)
export const payPasswordReset = operation<
  { type: 7; mobile: string; code: string; pay_password: string },
  null
>('postPayPasswordReset', 'post')

export const changePassword = operation<
  { security_code: string; password_code: string; password: string },
  null
>('postUserChangePassword', 'post')
/** The old phone and its verified code travel along, so a token alone cannot move the account. */
export const changeMobile = operation<
  { mobile: string; code: string; old_mobile: string; old_code: string },
  null
>('postUserChangeMobile', 'post')
