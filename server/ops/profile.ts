// The profile: the signed-in user changes his own avatar (an upload id issued to him), nickname
// and contact phone, and gets his new record back.
import { defineOp } from '../registry'
import { profileSave } from '../../src/calls/personal'
import { fail, ok } from '../core'
import { id, phone, text } from '../fields'
import { userRecord, withUser } from '../accounts-store'
import { uploadedRef } from './upload'
import { CONTACT_PHONE_MAX, NICKNAME_MAX } from '../../src/domain/profile'

defineOp(profileSave, { head_img: id(), user_nickname: text(50), contact_phone: phone() }, (ctx) =>
  withUser(ctx, (u) => {
    const nickname = ctx.fields.user_nickname.trim()
    const contact = ctx.fields.contact_phone.trim()
    const avatarId = ctx.fields.head_img.trim()
    if (!contact) return fail('请填写联系方式')
    if ([...contact].length > CONTACT_PHONE_MAX) return fail(`联系方式不能超过${CONTACT_PHONE_MAX}位`)
    if (!nickname) return fail('请填写昵称')
    if ([...nickname].length > NICKNAME_MAX) return fail(`昵称不能超过${NICKNAME_MAX}个字`)
    const avatar = avatarId ? uploadedRef(avatarId, u.id) : u.head_img
    if (!avatar) return fail(avatarId ? '头像无效，请重新上传' : '请上传头像')
    u.head_img = avatar
    u.user_nickname = nickname
    u.contact_phone = contact
    return ok({ userinfo: userRecord(u, ctx.token) }, '保存成功')
  }),
)
