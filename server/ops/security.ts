// Account security: the SMS check before a step that uses the code, the pay password (set, verify,
// change with the old one, reset after an SMS check), the login password change and the phone change.
import { defineOp } from '../registry'
import {
  changeMobile,
  changePassword,
  checkPayPassword as checkPayPasswordOp,
  checkPayPasswordByGet,
  payPasswordModify,
  payPasswordReset,
  payPasswordSet,
} from '../../src/calls/settings'
import { operation } from '../../src/common/operation'
import { checkVerifyCode } from '../../src/calls/wallet'
import { fail, ok } from '../core'
import { phone, text } from '../fields'
import { endSessions, findUserByMobile, setPassword, verifyPassword, withUser } from '../accounts-store'
import { now } from '../clock'
import {
  SMS_PURPOSES,
  WRONG_CODE_MSG,
  checkCode,
  checkVerified,
  purposeOf,
  takeCode,
  takeVerified,
  verifyCode,
} from '../sms-codes'
import { PASSWORD_PATTERN, PHONE_PATTERN } from '../../src/domain/validate'
import {
  PAY_PASSWORD_PATTERN,
  checkPayPassword,
  hasPayPassword,
  oneAtATimeFor,
  setPayPassword,
} from '../pay-password'

// purposes checked on their own before the step that uses them; each goes to the user's bound phone
const CHECKED: ReadonlySet<string> = new Set([
  SMS_PURPOSES.loginPassword,
  SMS_PURPOSES.oldPhone,
  SMS_PURPOSES.withdrawAccount,
  SMS_PURPOSES.payPassword,
])

defineOp(checkVerifyCode, { mobile: phone(), code: text(8), type: text(2) }, (ctx) =>
  withUser(ctx, (u) => {
    const type = purposeOf(ctx.fields.type)
    if (!type || !CHECKED.has(type)) return fail('验证码类型错误')
    if (ctx.fields.mobile.trim() !== u.mobile) return fail('请使用绑定的手机号')
    if (!verifyCode(u.mobile, type, ctx.fields.code)) return fail(WRONG_CODE_MSG)
    return ok(null, '验证成功')
  }),
)

defineOp([checkPayPasswordOp, checkPayPasswordByGet], {}, (ctx) =>
  withUser(ctx, (u) => (hasPayPassword(u.id) ? ok(null, '已设置支付密码') : fail('请先设置支付密码'))),
)

defineOp(payPasswordSet, { set_pay_password: text(20) }, (ctx) =>
  withUser(ctx, (u) =>
    oneAtATimeFor(u.id, async () => {
      if (hasPayPassword(u.id)) return fail('已设置支付密码，请勿重复设置')
      if (!PAY_PASSWORD_PATTERN.test(ctx.fields.set_pay_password)) return fail('支付密码须为6位数字')
      await setPayPassword(u.id, ctx.fields.set_pay_password)
      return ok(null, '设置成功')
    }),
  ),
)

// a catalogue operation that no page sends; the stand-in answers it all the same
const payPasswordVerify = operation<{ pay_password: string }, null>('postPayPasswordVerify', 'post')

defineOp(payPasswordVerify, { pay_password: text(20) }, (ctx) =>
  withUser(ctx, (u) =>
    oneAtATimeFor(u.id, async () => {
      const check = await checkPayPassword(u.id, ctx.fields.pay_password)
      return check.ok ? ok(null, '验证成功') : fail(check.msg)
    }),
  ),
)

defineOp(payPasswordModify, { pay_password: text(20), new_pay_password: text(20) }, (ctx) =>
  withUser(ctx, (u) =>
    oneAtATimeFor(u.id, async () => {
      if (!hasPayPassword(u.id)) return fail('请先设置支付密码')
      if (!PAY_PASSWORD_PATTERN.test(ctx.fields.new_pay_password)) return fail('支付密码须为6位数字')
      const check = await checkPayPassword(u.id, ctx.fields.pay_password)
      if (!check.ok) return fail(check.msg)
      await setPayPassword(u.id, ctx.fields.new_pay_password)
      return ok(null, '修改成功')
    }),
  ),
)

// only with a code the SMS check has just verified for the bound phone; a reset also lifts a lock
defineOp(payPasswordReset, { type: text(2), mobile: phone(), code: text(8), pay_password: text(20) }, (ctx) =>
  withUser(ctx, (u) =>
    oneAtATimeFor(u.id, async () => {
      const f = ctx.fields
      if (f.type.trim() !== SMS_PURPOSES.payPassword) return fail('验证码类型错误')
      if (f.mobile.trim() !== u.mobile) return fail('请使用绑定的手机号')
      if (!PAY_PASSWORD_PATTERN.test(f.pay_password)) return fail('支付密码须为6位数字')
      if (!takeVerified(u.mobile, SMS_PURPOSES.payPassword, f.code)) return fail('请先完成短信验证')
      await setPayPassword(u.id, f.pay_password)
      return ok(null, '支付密码重置成功')
    }),
  ),
)

// a new login password ends every session of the account: the app signs out and back in with it
defineOp(changePassword, { security_code: text(20), password_code: text(20), password: text(20) }, (ctx) =>
  withUser(ctx, async (u) => {
    const f = ctx.fields
    if (!PASSWORD_PATTERN.test(f.password_code)) return fail('密码须为6~12位字母或数字')
    if (f.password !== f.password_code) return fail('两次输入密码不一致')
    // wrong old passwords count towards the same lock as the password sign-in
    const wrong = f.security_code ? await verifyPassword(u, f.security_code, '旧密码错误') : '旧密码错误'
    if (wrong) return fail(wrong)
    if (f.password_code === f.security_code) return fail('新密码与旧密码一致，请重新输入')
    await setPassword(u, f.password_code)
    return ok(null, '密码修改成功')
  }),
)

// the old phone's verified code travels along, so a token alone cannot move the account
defineOp(changeMobile, { mobile: phone(), code: text(8), old_mobile: phone(), old_code: text(8) }, (ctx) =>
  withUser(ctx, (u) => {
    const f = ctx.fields
    const mobile = f.mobile.trim()
    if (!PHONE_PATTERN.test(mobile)) return fail('请输入正确的手机号')
    if (mobile === u.mobile) return fail('新手机号不能与原手机号相同')
    if (findUserByMobile(mobile)) return fail('该手机号已被使用')
    if (f.old_mobile.trim() !== u.mobile || !checkVerified(u.mobile, SMS_PURPOSES.oldPhone, f.old_code))
      return fail('请先验证原手机号')
    if (!checkCode(mobile, SMS_PURPOSES.bindPhone, f.code)) return fail(WRONG_CODE_MSG)
    takeVerified(u.mobile, SMS_PURPOSES.oldPhone, f.old_code)
    takeCode(mobile, SMS_PURPOSES.bindPhone, f.code)
    u.mobile = mobile
    u.credentials_changed_at = now()
    endSessions(u.id)
    return ok(null, '手机号修改成功')
  }),
)
