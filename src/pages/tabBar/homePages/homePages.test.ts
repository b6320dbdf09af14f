import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import HomePages from './homePages.vue'
import { mountPage } from '@/testing/mount-page'
import { info } from '@/common/toast'
import { navigateTo } from '@/common/router'
import { PAGE } from '@/common/pages'

vi.mock('@/common/request', () => {
  const answer = vi.fn().mockResolvedValue({ data: { code: 1, msg: '', data: { is_on: 1 } } })
  return { post: answer, get: answer }
})
vi.mock('@/common/toast', () => ({ info: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/common/router', async (original) => ({
  ...(await original<typeof import('@/common/router')>()),
  navigateTo: vi.fn(),
}))

const ROUTE = 'pages/tabBar/homePages/homePages'

/** An element as a person sees it: tag, attributes other than the scoping ones, text, children. */
function shape(el: Element): unknown {
  const attrs = [...el.attributes]
    .filter((a) => !a.name.startsWith('data-v-'))
    .map((a) => `${a.name}=${a.value}`)
    .sort()
  const text = [...el.childNodes]
    .filter((n) => n.nodeType === 3)
    .map((n) => n.textContent?.trim())
    .join('')
  return { tag: el.tagName.toLowerCase(), attrs, text, children: [...el.children].map(shape) }
}

describe('shipper home', () => {
  afterEach(() => {
    vi.mocked(info).mockClear()
    vi.mocked(navigateTo).mockClear()
    window.__quilloFirstScreenTap = undefined
  })

  it('draws the first screen the HTML paints before the app has mounted', async () => {
    const html = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html')
    const drawn = html.querySelector('#first-screen .homePages-hero')
    const { wrapper } = await mountPage(HomePages, { route: ROUTE })
    expect(drawn).not.toBeNull()
    expect(shape(drawn!)).toEqual(shape(wrapper.find('.homePages-hero').element))
  })

  it('carries out a "立即发货" tapped on that first screen, once', async () => {
    window.__quilloFirstScreenTap = 'order'
    await mountPage(HomePages, { route: ROUTE, store: { token: 't' } })
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(PAGE.orderNow)
    await mountPage(HomePages, { route: ROUTE, store: { token: 't' } })
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('signed out, that tap asks for the sign-in as a tap on the app does', async () => {
    window.__quilloFirstScreenTap = 'order'
    await mountPage(HomePages, { route: ROUTE })
    expect(info).toHaveBeenCalledWith('请登录后操作')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
