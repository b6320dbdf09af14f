/*
 * Mounts the page host around a PageContext and watches two things: the markup it draws and the
 * order in which the page's hooks fire, kept in a journal. Page loading is mocked, and a shared
 * set of failing routes lets a case hold back a page's code and release it later.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { PageContext } from './page-context'

// the host is under test, not the page files: every route draws a page that shows its title
const pages = vi.hoisted(() => ({ failing: new Set<string>() }))
// vi.mock is lifted above the imports, so the factory imports its components itself; it can reach
// `pages` because vi.hoisted lifts that too.
vi.mock('./page-components', async () => {
  const { default: PlaceholderPage } = await import('@/testing/TitledPage.vue')
  const { default: PullDown } = await import('./PullDown.vue')
  // a failing route's code does not arrive until the test lets it
  const arrivedPage = (route: string) => (pages.failing.has(route) ? undefined : PlaceholderPage)
  // Both ways to a page consult the failing set: arrivedPage answers at once, with undefined for a
  // failing route, and loadPage rejects for it.
  return {
    arrivedPage,
    loadPage: async (route: string) => {
      if (pages.failing.has(route)) throw new TypeError('Failed to fetch dynamically imported module')
      return PlaceholderPage
    },
    arrivedPullDown: () => PullDown,
    loadPullDown: async () => PullDown,
  }
})

// a route with the platform's bar
const PERMISSIONS = 'pages/set/permissionSettings/permissionSettings'

/**
 * Returns the page's journal along with the wrapper. The hooks are added before mounting, so none
 * that the host fires is missed.
 */
function host(route: string, query: Record<string, string> = {}) {
  const page = new PageContext(route, query, false)
  const journal: string[] = []
  page.add('load', (q) => journal.push('load ' + JSON.stringify(q)))
  page.add('show', () => journal.push('show'))
  page.add('reachBottom', () => journal.push('reachBottom'))
  // Called before the host exists, yet the journal must still read load, then show: the show has
  // to wait until the page has loaded.
  page.show()
  const w = mount(PageHost, { props: { page, active: true, withTabBar: false } })
  return { page, journal, w }
}

describe('page host', () => {
  it('loads the page once it has mounted, with its query, then shows it', async () => {
    const { journal, w } = host(PERMISSIONS, { from: 'system' })
    await flushPromises()
    expect(journal).toEqual(['load {"from":"system"}', 'show'])
    expect(w.find('section').attributes('data-route')).toBe(PERMISSIONS)
  })

  it('draws the platform bar with the route title only where the route has no bar of its own', async () => {
    expect(host(PERMISSIONS).w.find('.shell-navbar').text()).toContain('权限设置')
    const own = host('pages/set/system/system').w
    await flushPromises()
    expect(own.find('.shell-navbar').exists()).toBe(false)
    expect(own.find('.placeholder-title').text()).toBe('系统设置')
  })

  it("draws the platform bar as high as the app's own bars, under the status bar, with a drawn chevron", () => {
    const bar = host(PERMISSIONS).w.find('.shell-navbar')
    // the Android bar of the default metrics: 50 px under a status bar of 0
    expect((bar.element as HTMLElement).style.height).toBe('50px')
    expect(bar.find('button[aria-label="返回"] svg').exists()).toBe(true)
    expect(bar.find('button[aria-label="返回"]').text()).toBe('')
  })

  it('fires reach-bottom once on nearing the bottom, and again only after leaving it', async () => {
    const { journal, w } = host(PERMISSIONS)
    const el = w.find('section').element as HTMLElement
    // Both sizes are read-only on an element, so they are defined on this one; 1000 high with 600
    // visible leaves 400 px to scroll.
    Object.defineProperty(el, 'scrollHeight', { value: 1000 })
    Object.defineProperty(el, 'clientHeight', { value: 600 })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await w.find('section').trigger('scroll')
    }
    // The stops leave 300, 40, 20, 300 and 10 px below the view: two separate stretches near the
    // bottom, so two events, although three stops are close to it.
    await scrollTo(100)
    await scrollTo(360)
    await scrollTo(380)
    await scrollTo(100)
    await scrollTo(390)
    expect(journal.filter((j) => j === 'reachBottom')).toHaveLength(2)
  })

  it('keeps a page that is not on top mounted but hidden', () => {
    const page = new PageContext(PERMISSIONS, {}, false)
    const w = mount(PageHost, { props: { page, active: false, withTabBar: true } })
    expect((w.find('section').element as HTMLElement).style.display).toBe('none')
    expect((w.find('section').element as HTMLElement).style.bottom).toBe('var(--q-tab-bar-height)')
  })

  it('a page whose code fails shows the no-network state under a bar with "返回", and "重新加载" loads it', async () => {
    const route = 'pages/set/system/system'
    pages.failing.add(route)
    const { journal, w } = host(route)
    await flushPromises()
    expect(w.find('.shell-navbar').text()).toContain('系统设置')
    expect(w.find('button[aria-label="返回"]').exists()).toBe(true)
    expect(w.text()).toContain('网络连接失败，请检查网络后重新加载')
    // host() has already called show(), but a page whose code never arrived must get neither load
    // nor show.
    expect(journal).toEqual([])

    // The first retry runs while the route still fails, so the no-network state has to survive a
    // failed retry and offer its button again.
    await w.find('.no-network-retry').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('网络连接失败')
    // The set is shared by the cases of this file; removing the route lets the second retry
    // succeed and leaves nothing behind for a later case.
    pages.failing.delete(route)
    await w.find('.no-network-retry').trigger('click')
    await flushPromises()
    expect(w.find('.no-network').exists()).toBe(false)
    expect(w.find('.placeholder-title').text()).toBe('系统设置')
    // Three attempts in all, but the hooks fire once, after the one that succeeded.
    expect(journal).toEqual(['load {}', 'show'])
  })
})
