/*
 * Checks the profile form's rules: the first problem reported for a draft, the fields sent on
 * save, and the avatar sheet's entries with and without an avatar.
 */
import { describe, expect, it } from 'vitest'
import { avatarActions, profileProblem, profileSaveFields, type ProfileDraft } from './profile'

const FULL: ProfileDraft = {
  head_img: 'http://x/a.png',
  head_imgID: '',
  contact_phone: '13800000001',
  user_nickname: '货主小王',
}

describe('profile save checks, first failure only', () => {
  // Each failing row also blanks the fields after it, so the expected text fixes the order:
  // avatar, phone, nickname.
  it.each([
    [{ ...FULL, head_img: '', contact_phone: '', user_nickname: '' }, '请上传头像'],
    [{ ...FULL, contact_phone: '', user_nickname: '' }, '请填写联系方式'],
    [{ ...FULL, user_nickname: '' }, '请填写昵称'],
    [FULL, undefined],
  ])('%o → %s', (draft, problem) => {
    expect(profileProblem(draft)).toBe(problem)
  })
})

describe('profile save body', () => {
  it('sends the upload id only when the avatar was replaced', () => {
    // toEqual ignores undefined properties, so a head_img key holding undefined would pass here
    // too.
    expect(profileSaveFields(FULL)).toEqual({ user_nickname: '货主小王', contact_phone: '13800000001' })
    expect(profileSaveFields({ ...FULL, head_imgID: '1001' })).toEqual({
      head_img: '1001',
      user_nickname: '货主小王',
      contact_phone: '13800000001',
    })
  })
})

describe('avatar sheet', () => {
  it.each([
    [true, ['修改头像', '拍照', '从手机相册选择']],
    [false, ['拍照', '从手机相册选择']],
  ])('with avatar %s → %o', (has, entries) => {
    expect(avatarActions(has)).toEqual(entries)
  })
})
