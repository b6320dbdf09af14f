// Every list page, as a person meets it when an answer is refused or never comes, and the money log
// with rows as the server sends them (no `id`).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { operationPath, type OperationKey } from '@/common/api'
import type { RouteKey } from '@/common/pages'
import { info } from '@/common/toast'
import { mountPage, type MountedPage } from '@/testing/mount-page'
import { DEMO_TOKENS, useStandIn } from '@/testing/stand-in'
import Order from '@/pages/tabBar/order/order.vue'
import OrderDriver from '@/pages/tabBar/orderDriver/orderDriver.vue'
import MyOrder from '@/pages/my/myOrder/myOrder.vue'
import MyOrderDriver from '@/pages/my/myOrderDriver/myOrderDriver.vue'
import Hall from '@/pages/tabBar/homePagesDriver/homePagesDriver.vue'
import CommonRoutes from '@/pages/index/commonRoutes/commonRoutes.vue'
import Blacklist from '@/pages/my/blacklist/blacklist.vue'
import FollowConsignor from '@/pages/my/follow_consignor/follow_consignor.vue'
import PlatformAnnounce from '@/pages/news/platformAnnounce/platformAnnounce.vue'
import OrderInformation from '@/pages/news/orderInformation/orderInformation.vue'
import WithdrawalDetails from '@/pages/my/withdrawalDetails/withdrawalDetails.vue'
import MyWallet from '@/pages/my/myWallet/myWallet.vue'
import BalanceDetails from '@/pages/my/balanceDetails/balanceDetails.vue'
import HelpCenter from '@/pages/my/helpCenter/helpCenter.vue'
import MyFeedback from '@/pages/set/my-feedback/index.vue'
import MyVehicle from '@/pages/my/myVehicle/myVehicle.vue'

// The toasts become spies, so the refusal test can read which text was shown and how often.
vi.mock('@/common/toast', () => ({ info: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

useStandIn()

type Who = 'shipper' | 'driver'
type Body = Record<string, unknown>
/**
 * One row for the two relation lists, which are empty for the demo accounts; without it there
 * would be nothing on the screen for a failed later page to keep.
 */
const relationRows = [{ aid: 9, head_img: '', user_name: '张三' }]
/**
 * One list page under test: `op` is the request the fake intercepts, `who` picks the signed-in
 * account from `users`, and the flags tell where a page departs from the common behaviour.
 */
interface ListPage {
  name: string
  component: Component
  route: RouteKey
  op: OperationKey
  who: Who
  /** one row of the list on the screen */
  row: string
  /** the list is answered whole: it has no later page */
  whole?: boolean
  /** a refusal shows nothing at all */
  silent?: boolean
  /** rows of a first page, where the demo account has none */
  seed?: Body[]
}

/**
 * Every entry runs through the refusal and the no-answer test. Those without `whole` also run the
 * later-page test, and those on `postMoneyLog` the money log test, so a new list page is covered
 * by adding an entry here.
 */
const lists: ListPage[] = [
  {
    name: 'shipper order tab',
    component: Order,
    route: 'pages/tabBar/order/order',
    op: 'getOrderList',
    row: '.order-row',
    who: 'shipper',
  },
  {
    name: 'shipper order list',
    component: MyOrder,
    route: 'pages/my/myOrder/myOrder',
    op: 'getOrderList',
    row: '.order-row',
    who: 'shipper',
  },
  {
    name: 'driver order tab',
    component: OrderDriver,
    route: 'pages/tabBar/orderDriver/orderDriver',
    op: 'getOrderList',
    row: '.order-row',
    who: 'driver',
  },
  {
    name: 'driver order list',
    component: MyOrderDriver,
    route: 'pages/my/myOrderDriver/myOrderDriver',
    op: 'getOrderList',
    row: '.order-row',
    who: 'driver',
  },
  {
    name: 'order hall',
    component: Hall,
    route: 'pages/tabBar/homePagesDriver/homePagesDriver',
    op: 'postHallOrderList',
    row: '.hall-row',
    who: 'driver',
  },
  {
    name: 'common routes',
    component: CommonRoutes,
    route: 'pages/index/commonRoutes/commonRoutes',
    op: 'getRouteList',
    row: '.common-routes-row',
    who: 'driver',
  },
  {
    name: 'blacklist',
    component: Blacklist,
    route: 'pages/my/blacklist/blacklist',
    op: 'getRelationList',
    row: '.relation-list-row',
    who: 'shipper',
    seed: relationRows,
  },
  {
    name: 'followed shippers',
    component: FollowConsignor,
    route: 'pages/my/follow_consignor/follow_consignor',
    op: 'getRelationList',
    row: '.relation-list-row',
    who: 'driver',
    seed: relationRows,
  },
  {
    name: 'announcements',
    component: PlatformAnnounce,
    route: 'pages/news/platformAnnounce/platformAnnounce',
    op: 'postAnnounceList',
    row: '.announce-row',
    who: 'driver',
  },
  {
    name: 'order messages',
    component: OrderInformation,
    route: 'pages/news/orderInformation/orderInformation',
    op: 'postMessageList',
    row: '.order-msg-row',
    who: 'driver',
  },
  {
    name: 'withdrawal records',
    component: WithdrawalDetails,
    route: 'pages/my/withdrawalDetails/withdrawalDetails',
    op: 'postWithdrawList',
    row: '.withdrawal-details-row',
    who: 'driver',
  },
  {
    name: 'wallet',
    component: MyWallet,
    route: 'pages/my/myWallet/myWallet',
    op: 'postMoneyLog',
    row: '.money-log-row',
    who: 'driver',
  },
  {
    name: 'balance records',
    component: BalanceDetails,
    route: 'pages/my/balanceDetails/balanceDetails',
    op: 'postMoneyLog',
    row: '.money-log-row',
    who: 'driver',
  },
  {
    name: 'help centre',
    component: HelpCenter,
    route: 'pages/my/helpCenter/helpCenter',
    op: 'postHelpList',
    row: '.help-center-row',
    who: 'driver',
  },
  {
    name: 'feedback history',
    component: MyFeedback,
    route: 'pages/set/my-feedback/index',
    op: 'myFeedback',
    row: '.my-feedback-entry',
    who: 'driver',
  },
  {
    name: 'vehicles',
    component: MyVehicle,
    route: 'pages/my/myVehicle/myVehicle',
    op: 'postVehicleList',
    row: '.my-vehicle-row',
    who: 'driver',
    whole: true,
    silent: true,
  },
]

/**
 * The store contents for each role, looked up by `ListPage.who`; a role added to `Who` needs an
 * entry here.
 */
const users = {
  shipper: { token: DEMO_TOKENS.shipper, userInfo: { id: 1, jiaoseleixing: '1' } },
  driver: { token: DEMO_TOKENS.driver, userInfo: { id: 2, jiaoseleixing: '2' }, tabBarType: 1 },
} as const

/** What the fake answers for one page of the list's operation; `real` asks the stand-in. */
type Answering = (page: number, real: () => Promise<Body>) => unknown

/**
 * Puts a fake in front of the stand-in for one operation; every other request reaches the stand-in.
 * Answers the pages asked for, as the test says, and records them.
 */
function answerList(op: OperationKey, answer: Answering) {
  // Taken before the stub replaces it; read inside the fake, `globalThis.fetch` would be the fake
  // itself and the call would never end.
  const standIn = globalThis.fetch
  // Only the last segment of the operation's path is kept, and requests are matched by it.
  const id = operationPath(op).split('/').pop() as string
  const pages: number[] = []
  vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
    const url = new URL(input)
    if (!url.pathname.endsWith('/' + id)) return standIn(input, init)
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Body) : {}
    // The page number is looked for in the query, then in a JSON body, and is 1 when neither has
    // it. A body that is not a string counts as empty.
    const page = Number(url.searchParams.get('page') ?? body.page ?? 1)
    // Recorded before the answer is made, so a request that gets no usable answer is in the list
    // too.
    pages.push(page)
    const real = async () => (await (await standIn(input, init)).json()) as Body
    const reply = await answer(page, real)
    // Strings go out as they are and everything else as JSON. The status is 200 in both cases, so
    // a page can tell a lost answer only by its body.
    return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply))
  })
  return { pages }
}

/**
 * Not JSON, so the pages take it as no answer at all. A refusal is different: it is a readable
 * body with code 0 and a message.
 */
const NO_ANSWER = '<html>502 Bad Gateway</html>'

/**
 * The pages ask for page 1 while they open, so `answerList` must have been called before this.
 */
const open = (list: ListPage): Promise<MountedPage> =>
  mountPage(list.component, { route: list.route, store: users[list.who] })

// `info` is one spy for the whole module; uncleared, the toasts of the previous list would be
// counted in the next test.
beforeEach(() => vi.mocked(info).mockClear())

describe('every list, when the answer is refused or never comes', () => {
  it.each(lists)('$name: a refused first page shows only the toast, and nothing loading', async (list) => {
    answerList(list.op, () => ({ code: 0, msg: '系统繁忙', data: null }))
    const { wrapper } = await open(list)
    await flushPromises()
    // Comparing the whole list of calls also rules out a second toast for the same refusal. A
    // `silent` list must show none.
    expect(vi.mocked(info).mock.calls.map((c) => c[0])).toEqual(list.silent ? [] : ['系统繁忙'])
    // The words of the network notice, its retry button and the loading footer: a refusal is a
    // final answer, so none of them may remain.
    expect(wrapper.text()).not.toMatch(/网络|重新加载|加载中/)
  })

  it.each(lists)('$name: a first page with no answer offers "重新加载", which loads it', async (list) => {
    let dropped = false
    const fake = answerList(list.op, (_page, real) => {
      if (dropped) return real()
      dropped = true
      return NO_ANSWER
    })
    const { wrapper } = await open(list)
    await vi.waitFor(() => expect(wrapper.find('.no-network-retry').exists()).toBe(true))
    expect(wrapper.text()).not.toContain('加载中')
    await wrapper.find('.no-network-retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.no-network').exists()).toBe(false)
    // The retry asks for page 1 again: the failed attempt has not moved the page counter on.
    expect(fake.pages).toEqual([1, 1])
  })

  // Lists answered whole are left out, as they have no second page to fail.
  it.each(lists.filter((l) => !l.whole))(
    '$name: a later page with no answer keeps the rows and offers a retry in the footer',
    async (list) => {
      // Counts the requests for each page, so that page 2 fails the first time and succeeds on the
      // retry.
      const asked = new Map<number, number>()
      const fake = answerList(list.op, async (page, real) => {
        const times = (asked.get(page) ?? 0) + 1
        asked.set(page, times)
        if (page === 2 && times === 1) return NO_ANSWER
        const body = await real()
        // A paged answer holds its rows in `data.data` and their full number in `data.total`; both
        // are changed in place before the body is returned.
        const data = body.data as { data: unknown[]; total: number }
        // the stand-in's first page with more rows said to follow, the second page as it is
        if (page === 1 && list.seed && data.data.length === 0) data.data = list.seed
        // With 100 more than the rows at hand, a single seeded row gives a total of 101, so the
        // page believes more is to come and asks for page 2 when scrolled.
        if (page === 1) data.total = data.data.length + 100
        return body
      })
      const { wrapper, page } = await open(list)
      await flushPromises()
      const shown = wrapper.findAll(list.row).length
      // With no rows to begin with, the check that they are kept would pass without proving
      // anything.
      expect(shown).toBeGreaterThan(0)
      expect(fake.pages).toEqual([1])
      page.fire('reachBottom')
      // `compact` marks the notice drawn in the footer under the rows, as opposed to the one
      // offered when the first page fails.
      await vi.waitFor(() => expect(wrapper.find('.no-network.compact').exists()).toBe(true))
      expect(wrapper.text()).not.toContain('加载中')
      expect(wrapper.findAll(list.row)).toHaveLength(shown)
      await wrapper.find('.no-network-retry').trigger('click')
      await flushPromises()
      expect(wrapper.find('.no-network').exists()).toBe(false)
      // The retry repeats page 2 alone; it neither starts again from page 1 nor skips to page 3.
      expect(fake.pages).toEqual([1, 2, 2])
    },
  )
})

// Without an `id` the rows can be told apart only by their content, so each remark carries its
// running number and shows up a lost, doubled or misplaced row.
describe('the money log with rows as the server sends them', () => {
  // 25 rows without an id, ten a page
  const row = (n: number) => ({
    remark: `第${n}笔`,
    create_time: '2026-12-01 10:00',
    change_money: '1.00',
    before_money: '0.00',
    after_money: '1.00',
  })
  // Page 3 has 25 - 20 = 5 rows, numbered 21 to 25. For page 4 the difference is -5, which
  // Math.max turns into an empty page.
  const moneyLog = (page: number) => ({
    code: 1,
    msg: '',
    data: {
      data: Array.from({ length: Math.max(0, Math.min(10, 25 - (page - 1) * 10)) }, (_, i) =>
        row((page - 1) * 10 + i + 1),
      ),
      total: 25,
    },
  })

  it.each(lists.filter((l) => l.op === 'postMoneyLog'))(
    '$name: 25 rows across three pages, in order, then "没有更多数据了" and no fourth request',
    async (list) => {
      const fake = answerList('postMoneyLog', (page) => moneyLog(page))
      const { wrapper, page } = await open(list)
      // Opening brings the first ten rows; two scrolls then bring the list to 20 and 25. Waiting
      // for each count keeps a scroll from coming before the previous page has landed.
      for (const listed of [20, 25]) {
        page.fire('reachBottom')
        await vi.waitFor(() => expect(wrapper.findAll('.money-log-row')).toHaveLength(listed))
      }
      // A third scroll with all 25 rows of the total on the screen: it must ask for nothing, which
      // the list of pages at the end confirms.
      page.fire('reachBottom')
      await flushPromises()
      expect(wrapper.findAll('.money-log-remark').map((r) => r.text())).toEqual(
        Array.from({ length: 25 }, (_, i) => `第${i + 1}笔`),
      )
      expect(wrapper.find('.load-more').text()).toBe('没有更多数据了')
      expect(fake.pages).toEqual([1, 2, 3])
    },
  )
})
