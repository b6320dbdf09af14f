/*
 * Mounts the profile page with a known user and follows an edit from the input to the save request
 * and the store. The page must work on a draft, so the tests compare the input's value with the
 * stored nickname before and after the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import MyProfile from './myProfile.vue'
import { mountPage } from '@/testing/mount-page'
import { DEMO_TOKENS, useStandIn } from '@/testing/stand-in'
import { globalData } from '@/common/globals'
import { navigateBack } from '@/common/router'
import { info } from '@/common/toast'

vi.mock('@/common/toast', () => ({ info: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/common/router', () => ({ navigateBack: vi.fn(), navigateTo: vi.fn() }))

const standIn = useStandIn()
// The token and the message spy are shared between tests and are reset after each.
afterEach(() => {
  globalData.token = ''
  vi.mocked(info).mockClear()
})

const USER = {
  id: 1,
  jiaoseleixing: '1',
  head_img: 'http://127.0.0.1/static/images/40.png',
  user_nickname: '货主小王',
  contact_phone: '13800000001',
}

const open = () =>
  mountPage(MyProfile, {
    route: 'pages/my/myProfile/myProfile',
    store: { token: DEMO_TOKENS.shipper, userInfo: USER },
  })

describe('profile page', () => {
  it('edits a draft: the stored record changes only with the save answer, and two taps save once', async () => {
    // The 30 ms delay keeps the save pending while the second tap comes. The answer carries the
    // whole user with the new nickname, which the store must hold afterwards.
    await standIn.override('postProfileSave', {
      delay: 30,
      data: { userinfo: { ...USER, user_nickname: '王老板' } },
    })
    const { wrapper, store } = await open()
    await wrapper.find('input[placeholder="请填写昵称"]').setValue('王老板')
    // Typing has changed the draft alone; the stored record still has the old name.
    expect(store.userInfo.user_nickname).toBe('货主小王')
    const save = wrapper.find('.my-profile-save')
    await save.trigger('click')
    await save.trigger('click')
    // Going back marks the end of the save, so the requests are counted after it.
    await vi.waitFor(() => expect(navigateBack).toHaveBeenCalled())
    const sent = await standIn.calls('postProfileSave')
    expect(sent).toHaveLength(1)
    // the avatar was not replaced: no upload id goes with it
    expect(sent[0].body).toEqual({ user_nickname: '王老板', contact_phone: '13800000001' })
    expect(store.userInfo.user_nickname).toBe('王老板')
  })

  it('a refused save shows its msg and keeps the edits on the page only', async () => {
    await standIn.override('postProfileSave', { code: 0, msg: '昵称含有敏感词' })
    const { wrapper, store } = await open()
    await wrapper.find('input[placeholder="请填写昵称"]').setValue('坏名字')
    await wrapper.find('.my-profile-save').trigger('click')
    await flushPromises()
    expect(info).toHaveBeenCalledWith('昵称含有敏感词')
    // The refused text stays in the input, so the user can correct it, while the store keeps the
    // old nickname.
    expect((wrapper.find('input[placeholder="请填写昵称"]').element as HTMLInputElement).value).toBe('坏名字')
    expect(store.userInfo.user_nickname).toBe('货主小王')
  })
})
