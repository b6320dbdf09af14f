/*
 * Mounts the link with each kind of navigation and checks which router function a tap or a key
 * calls, and with what. The router is all spies, so nothing navigates. The type and target must
 * also appear as `data-type` and `data-url` on the element.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NavLink from './nav-link.vue'
import { PAGE } from '@/common/pages'
import { navigateBack, navigateTo, redirectTo, switchTab } from '@/common/router'

vi.mock('@/common/router', () => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
}))
// The spies live as long as the module, and the counts below would include calls from earlier
// tests.
beforeEach(() => vi.clearAllMocks())

describe('nav-link', () => {
  it.each([
    ['navigateTo', `${PAGE.agreements}?type=11`, navigateTo],
    ['redirectTo', PAGE.codeLogin, redirectTo],
    ['switchTab', PAGE.order, switchTab],
  ] as const)(
    '%s opens its page by tap and by Enter, and carries the navigation attributes',
    async (type, to, opened) => {
      const w = mount(NavLink, { props: { type, to }, slots: { default: '打开' } })
      expect(w.attributes()).toMatchObject({ role: 'link', tabindex: '0', 'data-type': type, 'data-url': to })
      await w.trigger('click')
      await w.trigger('keydown', { key: 'Enter' })
      // One call from the tap and one from Enter: the default element is no native control, so the
      // component has to handle the key itself.
      expect(opened).toHaveBeenCalledTimes(2)
      expect(opened).toHaveBeenCalledWith(to)
    },
  )

  it('"back" goes back one page; a button-drawn link is a real button that Enter needs no help for', async () => {
    const back = mount(NavLink, { props: { type: 'back' } })
    await back.trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
    // For "back" the attribute holds the number of pages to go back instead of a path.
    expect(back.attributes('data-url')).toBe('1')

    const button = mount(NavLink, { props: { to: PAGE.withdrawal, tag: 'button' } })
    expect(button.element.tagName).toBe('BUTTON')
    // A native button already has its role, and browsers turn Enter on it into a click; handling
    // the key as well would navigate twice.
    expect(button.attributes('role')).toBeUndefined()
    await button.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(PAGE.withdrawal)
  })

  it('takes only paths of the route table', () => {
    // @ts-expect-error a path that is not a page fails the type check
    mount(NavLink, { props: { to: '/pages/my/nowhere/nowhere' } })
  })
})
