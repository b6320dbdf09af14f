/*
 * Drives the page stack through its navigation functions and checks both the resulting stack and
 * the order of lifecycle hooks, which each tracked page writes to a shared journal. No component
 * mounts here, so tracking plays the page host: it adds the recording hooks first and then marks
 * the page loaded, which fires load and any show that was waiting for it. A test therefore has to
 * track again after each navigation whose new page should appear in the journal. The shell is
 * module state, so every test starts from a relaunch.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { shell, pushPage, replaceTop, showTab, relaunch, popPages, topPage, setAppVisible } from './stack'
import type { PageContext } from './page-context'

const HOME = 'pages/tabBar/homePages/homePages'
const NEWS = 'pages/tabBar/news/news'
const LIST = 'pages/my/myOrder/myOrder'
const DETAIL = 'pages/order/orderDetails/orderDetails'

/** Records the hooks each page gets, as the page host would after mounting. */
const journal: string[] = []
function track(p: PageContext): PageContext {
  // Tracking twice would journal each hook twice. A tab page on the stack is also among the tabs,
  // so trackAll meets it twice in one pass.
  if ((p as PageContext & { tracked?: boolean }).tracked) return p
  ;(p as PageContext & { tracked?: boolean }).tracked = true
  for (const h of ['load', 'show', 'hide', 'unload'] as const)
    p.add(h, () => journal.push(`${h} ${p.route.split('/').pop()}`))
  p.markLoaded()
  return p
}
const trackAll = () => [...shell.stack, ...shell.tabs].forEach(track)

describe('page stack', () => {
  beforeEach(() => {
    // The tabs are emptied before the home tab is looked up, so each test gets a new home page,
    // not the previous one.
    relaunch(HOME, {})
    trackAll()
    journal.length = 0
  })

  it('navigateTo pushes and keeps the page under it alive but hidden', () => {
    pushPage(LIST, { tabs_type: '20' })
    trackAll()
    expect(shell.stack.map((p) => p.route)).toEqual([HOME, LIST])
    expect(topPage.value?.query).toEqual({ tabs_type: '20' })
    // The hide is journaled during the push; the new page's show waits until tracking marks it
    // loaded, so it follows load.
    expect(journal).toEqual(['hide homePages', 'load myOrder', 'show myOrder'])
    // a page leaving the stack gets its unload only; the page under it shows again
    popPages(1)
    expect(journal.slice(-2)).toEqual(['unload myOrder', 'show homePages'])
  })

  it('a tab path given to navigateTo shows the tab and closes the stacked pages', () => {
    pushPage(LIST, {})
    pushPage(DETAIL, {})
    // The order list was covered before it loaded, which dropped its waiting show: it gets load
    // but no show.
    trackAll()
    pushPage(NEWS, {})
    trackAll()
    expect(shell.stack.map((p) => p.route)).toEqual([NEWS])
    expect(journal.filter((j) => j.startsWith('unload'))).toEqual(['unload myOrder', 'unload orderDetails'])
    // tab pages live on
    expect(shell.tabs.map((t) => t.route)).toEqual([HOME, NEWS])
  })

  it('redirectTo replaces the top page', () => {
    pushPage(LIST, {})
    trackAll()
    replaceTop(DETAIL, { order_sn: 'A1' })
    trackAll()
    expect(shell.stack.map((p) => p.route)).toEqual([HOME, DETAIL])
    // The page underneath stays hidden throughout, so it adds nothing between these entries.
    expect(journal.slice(-3)).toEqual(['unload myOrder', 'load orderDetails', 'show orderDetails'])
  })

  it('the top page hides with the app and shows again when the app comes back', () => {
    pushPage(LIST, {})
    trackAll()
    journal.length = 0
    setAppVisible(false)
    setAppVisible(true)
    expect(journal).toEqual(['hide myOrder', 'show myOrder'])
  })

  it('navigateBack by a count pops that many and never the last page', () => {
    pushPage(LIST, {})
    pushPage(DETAIL, {})
    // Three pages less two leaves one; the later pop of five finds a single page and returns at
    // once.
    popPages(2)
    expect(shell.stack.map((p) => p.route)).toEqual([HOME])
    popPages(5)
    expect(shell.stack.map((p) => p.route)).toEqual([HOME])
  })

  it('reLaunch unloads tab pages too', () => {
    // This takes home off the stack but leaves it among the live tabs, so the relaunch has to
    // unload it from there.
    showTab(NEWS)
    trackAll()
    relaunch('pages/tabBar/login/login', {})
    expect(journal).toContain('unload homePages')
    expect(journal).toContain('unload news')
    expect(shell.tabs).toHaveLength(0)
  })

  it('a path outside the route table opens nothing', () => {
    pushPage('pages/evil/evil', {})
    expect(shell.stack.map((p) => p.route)).toEqual([HOME])
  })

  it('a page that is gone gets no more hooks', () => {
    pushPage(LIST, {})
    trackAll()
    // Kept because the pop drops the page from the shell.
    const list = topPage.value as PageContext
    popPages(1)
    journal.length = 0
    list.fire('show')
    expect(journal).toEqual([])
  })
})
