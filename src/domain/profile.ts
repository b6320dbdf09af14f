// The profile page's draft: its limits, the avatar sheet's entries and the save checks in their order.

export const NICKNAME_MAX = 10
export const CONTACT_PHONE_MAX = 11

/** A name from elsewhere (a WeChat name may be longer) cut to the nickname limit, by characters. */
export function fitNickname(name: string): string {
  return [...name.trim()].slice(0, NICKNAME_MAX).join('').trim()
}

export interface ProfileDraft {
  /** the avatar shown (URL) */
  head_img: string
  /** upload id of an avatar uploaded on this page; '' when the avatar was not replaced */
  head_imgID: string
  contact_phone: string
  user_nickname: string
}

/** The body of `postProfileSave`: the upload id is left out when the avatar was not replaced. */
export type ProfileSaveFields = {
  head_img?: string
  user_nickname: string
  contact_phone: string
}

export type AvatarAction = '修改头像' | '拍照' | '从手机相册选择'

export function avatarActions(hasAvatar: boolean): AvatarAction[] {
  return hasAvatar ? ['修改头像', '拍照', '从手机相册选择'] : ['拍照', '从手机相册选择']
}

/** The first failing check's message, in the page's order. */
export function profileProblem(d: ProfileDraft): string | undefined {
  if (!d.head_img) return '请上传头像'
  if (!d.contact_phone) return '请填写联系方式'
  if (!d.user_nickname) return '请填写昵称'
  return undefined
}

export function profileSaveFields(d: ProfileDraft): ProfileSaveFields {
  const fields: ProfileSaveFields = { user_nickname: d.user_nickname, contact_phone: d.contact_phone }
  if (d.head_imgID) fields.head_img = d.head_imgID
  return fields
}
