/*
 * Checks the shipper order list through what it sends outward: pages opened, requests posted,
 * dialogs, toasts and dialled numbers. Spies replace the router, request, toast, dialog and phone
 * modules, while the composable, the order rules and the page context run for real. A case mounts
 * the list in a bare component, calls `act`, `changeTab` or fires a page event, lets pending
 * promises settle, then reads the spies. The token in `globalData` decides whether the list counts
 * as signed in, so it is set again before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { OrderRow } from '@/domain/order'

/**
 * `vi.mock` factories are lifted above ordinary declarations, so the spies they read must be
 * created by `vi.hoisted` or they would not exist yet.
 */
const calls = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  post: vi.fn(),
  get: vi.fn(),
  info: vi.fn(),
  showModal: vi.fn(),
  makePhoneCall: vi.fn(),
}))
vi.mock('@/common/router', () => ({ navigateTo: calls.navigateTo }))
vi.mock('@/common/request', () => ({ post: calls.post, get: calls.get }))
vi.mock('@/common/toast', () => ({ info: calls.info }))
vi.mock('@/common/dialog', () => ({ showModal: calls.showModal }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: calls.makePhoneCall, setClipboardData: vi.fn() }))

const { useShipperOrderList } = await import('./shipper-order-list')
const { globalData } = await import('@/common/globals')
const { operationPath } = await import('@/common/api')
const { PageContext } = await import('@/platform/shell/page-context')
const { PAGE_CONTEXT } = await import('@/platform/shell/lifecycle')
type PageContext = InstanceType<typeof PageContext>

/**
 * The composable needs a component's `setup` for its injected page context. `mount` runs `setup`
 * synchronously, so `list` is filled by the time it is returned. Pass a `page` to fire page events
 * at the list afterwards.
 */
function mountList(tab = '99', page?: PageContext) {
  let list!: ReturnType<typeof useShipperOrderList>
  mount(
    defineComponent({
      setup() {
        list = useShipperOrderList(tab)
        return () => h('div')
      },
    }),
    {
      global: {
        provide: { [PAGE_CONTEXT as symbol]: page ?? new PageContext('pages/tabBar/order/order', {}, true) },
      },
    },
  )
  return list
}

/**
 * The two amounts differ on purpose for the payment cases: 100.00 is `pay_money` and 1200.00 is
 * `order_money`, so a swapped field shows up. The space in the mobile number matters to the
 * dialling case.
 */
const row = (over: Partial<OrderRow> = {}): OrderRow => ({
  order_sn: 'SN1',
  driver_order: 'D1',
  status: 0,
  driver_status: '',
  start_province: '',
  start_city: '',
  end_province: '',
  end_city: '',
  car_name: '',
  car_type_name: '',
  car_num: 1,
  goods_name: '',
  order_money: '1200.00',
  pay_money: '100.00',
  driver_info: { mobile: '138 0000-0002' },
  start_name: '',
  start_mobile: '',
  end_mobile: '',
  ...over,
})

const page = { data: { code: 1, msg: '', data: { data: [], total: 0 } } }
/**
 * A zero timeout fires after the promise callbacks already queued, so the chain from dialog to
 * post to reload has run when this resolves, as the mocks answer without timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  calls.get.mockResolvedValue(page)
  globalData.token = 'demo-token-shipper'
})

describe('shipper row actions', () => {
  // `confirm` hands over `order_money` under the parameter name `pay_money`: 1200.00 with type 3,
  // against 100.00 with type 1 for `pay`.
  it.each([
    ['pay', '/pages/index/PayDeposit/PayDeposit', { order_sn: 'SN1', pay_money: '100.00', type: 1 }],
    ['confirm', '/pages/index/payTailMoney/payTailMoney', { order_sn: 'SN1', pay_money: '1200.00', type: 3 }],
    ['detail', '/pages/order/orderDetails/orderDetails', { sn: 'SN1', driver_order: 'D1' }],
  ] as const)('%s opens %s with %j', (action, url, params) => {
    mountList().act(row(), action)
    expect(calls.navigateTo).toHaveBeenCalledWith({ url, params })
  })

  it('a row without a driver part opens the detail with an empty driver_order', () => {
    mountList().toDetails(row({ driver_order: undefined }))
    expect(calls.navigateTo).toHaveBeenCalledWith({
      url: '/pages/order/orderDetails/orderDetails',
      params: { sn: 'SN1', driver_order: '' },
    })
  })

  // The expected value is the whole call list of the spy, so [] means no call was made. In the
  // dialled number the space is gone but the hyphen stays.
  it.each([
    [{ mobile: '138 0000-0002' }, [['1380000-0002']]],
    [null, []],
    [undefined, []],
  ])('联系司机 with driver_info %j dials %j', (info, dialled) => {
    mountList().act(row({ driver_info: info }), 'call')
    expect(calls.makePhoneCall.mock.calls).toEqual(dialled)
  })

  it.each([
    ['cancel', '确定取消该订单吗？', 'postOrderCancel', { type: '1', order_sn: 'SN1' }],
    ['delete', '确定删除该订单吗？', 'postOrderDelete', { order_sn: 'SN1' }],
  ] as const)('%s asks "%s" first; dismissed sends nothing', async (action, content, op, body) => {
    // Both halves use one list and an equal row, so the dismissed dialog must also release the
    // one-at-a-time guard, or the second `act` would be dropped.
    const list = mountList()
    calls.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    list.act(row(), action)
    await flush()
    expect(calls.showModal).toHaveBeenCalledWith({ title: '温馨提示', content, confirmColor: '#ff7700' })
    expect(calls.post).not.toHaveBeenCalled()

    calls.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    calls.post.mockResolvedValueOnce({ data: { code: 1, msg: '', data: null } })
    list.act(row(), action)
    await flush()
    expect(calls.post).toHaveBeenCalledWith(operationPath(op), body)
    // success reloads the list from its first page
    expect(calls.get).toHaveBeenLastCalledWith(expect.any(String), {
      type: '1',
      status: '99',
      page: 1,
      list_rows: 15,
    })
  })

  it('a second tap while a cancel is under way sends nothing more; only that row shows it busy', async () => {
    const list = mountList()
    // The answer is given for every dialog, not once, so a second tap that slipped through would
    // be confirmed too and show up in the counts.
    calls.showModal.mockResolvedValue({ confirm: true, cancel: false })
    let answer!: (v: unknown) => void
    // The post stays open until `answer` is called, which holds the row in its busy state long
    // enough to look at it.
    calls.post.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const tapped = row()
    const other = row({ order_sn: 'SN2' })
    list.act(tapped, 'cancel')
    list.act(tapped, 'cancel')
    await flush()
    expect(calls.showModal).toHaveBeenCalledTimes(1)
    expect(list.view(tapped).busy).toEqual(['cancel'])
    expect(list.view(other).busy).toEqual([])
    // Code 0 is a refusal: its msg is shown and the row is freed, so the action can be tried
    // again.
    answer({ data: { code: 0, msg: '当前订单状态不可取消', data: null } })
    await flush()
    expect(calls.post).toHaveBeenCalledTimes(1)
    expect(calls.info).toHaveBeenCalledWith('当前订单状态不可取消')
    expect(list.view(tapped).busy).toEqual([])
  })

  it('a tab tap while signed out shows 请登录后操作 and keeps the tab', () => {
    globalData.token = ''
    const list = mountList('25')
    expect(list.changeTab('30')).toBe(false)
    expect(calls.info).toHaveBeenCalledWith('请登录后操作')
    expect(list.tabs_type).toBe('25')
    expect(calls.get).not.toHaveBeenCalled()
  })

  it('a tab tap selects the code and asks for its first page', () => {
    const list = mountList()
    list.changeTab('30')
    expect(list.tabs_type).toBe('30')
    expect(calls.get).toHaveBeenCalledWith(expect.any(String), {
      type: '1',
      status: '30',
      page: 1,
      list_rows: 15,
    })
  })

  it('a pull-down while signed out ends at once and asks for nothing', () => {
    const page = new PageContext('pages/tabBar/order/order', {}, true)
    const list = mountList('99', page)
    list.showSignedOut()
    // Refreshing is switched on first, since a false read afterwards would otherwise prove
    // nothing.
    page.setRefreshing(true)
    page.fire('pullDownRefresh')
    expect(page.refreshing.value).toBe(false)
    expect(calls.get).not.toHaveBeenCalled()
  })
})
