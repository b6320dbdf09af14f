// Sending SMS codes. The stand-in sends nothing: it records the code, and in test mode it answers it.
import { defineOp } from '../registry'
import { sendVerifyCode } from '../../src/calls/account'
import { fail, ok } from '../core'
import { phone, text } from '../fields'
import { PHONE_PATTERN } from '../../src/domain/validate'
import { settings } from '../settings'
import { findUserByMobile, userForToken, NOT_SIGNED_IN } from '../accounts-store'
import { purposeOf, sendCode, SMS_PURPOSES, type SmsPurpose } from '../sms-codes'

// purposes whose code goes to the signed-in user's own bound phone
const BOUND_PHONE: ReadonlySet<SmsPurpose> = new Set([
  SMS_PURPOSES.oldPhone,
  SMS_PURPOSES.withdrawAccount,
  SMS_PURPOSES.payPassword,
])

// `is_test` of the body is the client's wish only: the server's own setting decides
defineOp(
  sendVerifyCode,
  { mobile: phone(), type: text(4), user_id: text(64), user_role: text(4), is_test: text(4) },
  (ctx) => {
    const mobile = ctx.fields.mobile.trim()
    if (!PHONE_PATTERN.test(mobile)) return fail('请输入正确的手机号')
    const type = purposeOf(ctx.fields.type)
    if (!type) return fail('验证码类型错误')
    const owner = findUserByMobile(mobile)
    if (type === SMS_PURPOSES.register && owner) return fail('该手机号已注册')
    if ((type === SMS_PURPOSES.loginPassword || type === SMS_PURPOSES.codeLogin) && !owner)
      return fail('该手机号未注册')
    if (BOUND_PHONE.has(type)) {
      const me = userForToken(ctx.token)
      if (!me) return NOT_SIGNED_IN()
      if (me.mobile !== mobile) return fail('请使用绑定的手机号')
    }
    const sent = sendCode(mobile, type)
    if (!sent.ok) return fail(sent.msg)
    return ok(settings.testMode ? { code: sent.code } : null, '验证码发送成功')
  },
)
