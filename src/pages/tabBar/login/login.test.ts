/*
 * Mounts the sign-in page against a mocked request and checks that the WeChat block follows the
 * server's switch. Each case goes through `loadWithSwitch`, which sets the answer, mounts the page
 * and waits for the single request. The tests then look at the rendered image and text, or at the
 * mocked toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Login from './login.vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mount-page'
import { post } from '@/common/request'
import { info } from '@/common/toast'

vi.mock('@/common/request', () => ({ post: vi.fn() }))
vi.mock('@/common/toast', () => ({ info: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

async function loadWithSwitch(answer: { code: number | string; msg: string; data: unknown }) {
  vi.mocked(post).mockClear().mockResolvedValue({ data: answer })
  const { wrapper } = await mountPage(Login, { route: 'pages/tabBar/login/login' })
  // the switch is asked once the page's first frame is drawn
  expect(post).not.toHaveBeenCalled()
  await vi.waitFor(() => expect(post).toHaveBeenCalledOnce())
  // The wait above ends when `post` is called, before its answer is handled; this lets the answer
  // reach the page.
  await flushPromises()
  return wrapper
}

describe('sign-in page: the WeChat block by the server switch', () => {
  beforeEach(() => vi.mocked(info).mockClear())

  it.each([
    ['0', true],
    [0, true],
    ['', false],
    ['1', false],
    [1, false],
    [null, false],
  ])('is_on %o shows it: %s', async (isOn, shown) => {
    const w = await loadWithSwitch({ code: 1, msg: '', data: { is_on: isOn } })
    expect(w.find('img[alt="微信登录"]').exists()).toBe(shown)
    expect(w.text().includes('快捷登录')).toBe(shown)
  })

  // `is_on` is '0' here, which shows the block under code 1, so only the refusal can be hiding it.
  it('a refused switch shows its msg and keeps WeChat hidden', async () => {
    const w = await loadWithSwitch({ code: 0, msg: '开关读取失败', data: { is_on: '0' } })
    expect(info).toHaveBeenCalledWith('开关读取失败')
    expect(w.find('img[alt="微信登录"]').exists()).toBe(false)
  })
})
