/*
 * Pins what the shipper and the driver see of an order: tags, banners, row buttons, the parts of
 * the detail page and the driver's position. Tables by status drive most tests, and two builders
 * supply a received order with one driver part, in which a case overrides the fields it is about.
 * The shipper's rows depend on the status alone, the driver's on the status together with
 * driver_status, where 5 reads as cancelled. Codes may come as text or numbers and must give the
 * same result.
 */
import { describe, expect, it } from 'vitest'
import {
  DRIVER_TABS,
  O_TYPE,
  SHIPPER_TABS,
  STEP_CONFIRM,
  driverBanner,
  driverDetailView,
  driverRowButtons,
  driverPosition,
  driverTag,
  rowDriverMobile,
  shipperBanner,
  shipperDetailView,
  shipperRowButtons,
  shipperTag,
  type ReceivedDetail,
} from './order'
import type { Code } from './values'

/**
 * Reduces the buttons to their labels, so the tables fix wording and order but not a button's
 * other fields.
 */
const texts = (status: string | number) => shipperRowButtons(status).buttons.map((b) => b.text)

describe('shipper rows by status', () => {
  // Statuses 5 and 10 share the banner and the button but differ in the tag; 15 and 20 look the
  // same throughout.
  it.each([
    [0, '待支付', '#2F8BF5', '订单待支付', ['取消订单', '去支付'], false],
    [5, '待接单', '#FFBB98', '订单待接单', ['取消订单'], false],
    [10, '待司机支付押金', '#FFBB98', '订单待接单', ['取消订单'], false],
    [15, '进行中', '#FF752D', '订单进行中', ['联系司机', '查看详情'], false],
    [20, '进行中', '#FF752D', '订单进行中', ['联系司机', '查看详情'], false],
    [25, '待确认', '#2F8BF5', '订单待确认', ['联系司机', '确认送达'], false],
    [30, '已完成', '#6A6A6A', '订单已完成', ['联系司机', '查看详情', '删除订单'], true],
    [35, '已取消', '#B8B8B8', '订单已取消', ['查看详情', '删除订单'], false],
  ])('%s → tag %s (%s), banner %s, buttons %j', (status, tag, color, banner, buttons, ownLine) => {
    // text and number codes are the same code
    for (const code of [status, String(status)]) {
      expect(shipperTag(code)).toEqual({ text: tag, color })
      expect(shipperBanner(code)).toBe(banner)
      expect(texts(code)).toEqual(buttons)
      // ownLine is expected just for the row with three buttons, status 30; the driver table below
      // follows the same pattern.
      expect(shipperRowButtons(code).ownLine).toBe(ownLine)
    }
  })

  it('an unknown code shows no tag, banner or button', () => {
    // 99 is the code of the 全部 tab and not a status with a look of its own, so it must fall
    // through like the other unknown codes.
    for (const code of [99, '7', '', null, undefined]) {
      expect(shipperTag(code)).toBeUndefined()
      expect(shipperBanner(code)).toBe('')
      // The cast affects types only; null and undefined still reach the function unchanged.
      expect(texts(code as string)).toEqual([])
    }
  })

  it('the tabs come in their order', () => {
    // Joining code and title into one text lets a single comparison fix the pairing, the order and
    // the number of tabs.
    expect(SHIPPER_TABS.map((t) => `${t.code}:${t.title}`)).toEqual([
      '99:全部',
      '0:待支付',
      '5:待接单',
      '20:进行中',
      '25:待确认',
      '30:已完成',
      '35:已取消',
    ])
    expect(DRIVER_TABS.map((t) => `${t.code}:${t.title}`)).toEqual([
      '99:全部',
      '15:待装货',
      '20:进行中',
      '30:已完成',
      '35:已取消',
    ])
  })

  it.each([
    [{ mobile: '13800000002' }, '13800000002'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('the driver phone of driver_info %j is %j', (info, phone) => {
    // In a list row driver_info is a single object, not the array used in the detail answer. A
    // missing object or phone must give empty text and not undefined.
    expect(rowDriverMobile({ order_sn: '1', status: 15, driver_info: info })).toBe(phone)
  })
})

describe('driver tags and banners', () => {
  it.each([
    [15, '1', '待装货', '#2F8BF5', '订单待装货'],
    [20, 1, '进行中', '#FF752D', '订单进行中'],
    [25, '1', '待确认', '#6A6A6A', '订单待确认'],
    [30, '1', '已完成', '#6A6A6A', '订单已完成'],
    [35, '1', '已取消', '#B8B8B8', '订单已取消'],
    [15, '5', '已取消', '#B8B8B8', '订单已取消'],
    [20, 5, '已取消', '#B8B8B8', '订单已取消'],
  ])('status %s, driver_status %s → %s', (status, driverStatus, tag, color, banner) => {
    // The driver's own status wins over the order's: 15 with driver_status 1 reads 待装货, but 15
    // with 5 reads 已取消.
    expect(driverTag(status, driverStatus)).toEqual({ text: tag, color })
    expect(driverBanner(status, driverStatus)).toBe(banner)
  })

  it.each([
    [10, '1'],
    [15, ''],
    [5, '1'],
  ])('status %s, driver_status %j shows nothing', (status, driverStatus) => {
    // An empty driver_status shows nothing even at 15, a status that has a tag once the driver's
    // code is 1.
    expect(driverTag(status, driverStatus)).toBeUndefined()
    expect(driverBanner(status, driverStatus)).toBe('')
  })
})

/**
 * One driver part with a paid deposit of 200.00. The overrides are spread last, so they win; the
 * position is nested, an object holding the coordinate pair.
 */
const driver = (over: Record<string, unknown> = {}) => ({
  user_name: '司机老李',
  mobile: '13800000002',
  lnglat: { lnglat: [120.9, 30.8] },
  d_pay_status: 1,
  d_pay_money: '200.00',
  ...over,
})

/**
 * The overrides replace whole top-level fields and are not merged into them: passing order_goods
 * with just is_black drops is_return_money. An explicit undefined also replaces the default, which
 * is how a missing driver part is made.
 */
function detail(status: string | number, over: ReceivedDetail = {}): ReceivedDetail {
  return {
    status,
    pay_status: 1,
    pay_money: '100.00',
    order_goods: [{ is_black: 0, is_return_money: 1 }],
    driver_info: [driver()],
    wk: { pay_money: '1100.00', pay_type: '支付宝支付', images: [] },
    ...over,
  }
}

describe('shipper detail by status', () => {
  // The tuple type makes a row with a missing column a type error, but two swapped booleans would
  // still pass it, so keep the columns in the order listed below.
  type Row = [number, string, boolean, boolean, boolean, boolean, boolean, boolean, string[]]
  // status, banner, map, driver block, 已付押金, 司机押金, 预计到达, 接单时间 + 完成/尾款 at 30, bottom bar
  it.each<Row>([
    [0, '订单待支付', false, false, false, false, true, false, ['取消订单', '去支付']],
    [5, '订单待接单', false, false, true, false, true, false, ['取消订单']],
    [10, '订单待接单', false, false, true, false, true, false, ['取消订单']],
    [15, '订单进行中', true, true, true, true, true, false, []],
    [20, '订单进行中', true, true, true, true, false, true, []],
    [25, '订单待确认', false, true, true, true, false, true, ['确认送达']],
    [30, '订单已完成', false, true, true, true, false, true, ['删除订单']],
    [35, '订单已取消', false, false, true, false, false, false, ['删除订单']],
  ])('%s', (status, banner, map, block, paid, driverDeposit, eta, receive, bottom) => {
    const v = shipperDetailView(detail(String(status)))
    expect(v.banner).toBe(banner)
    expect(v.showMap).toBe(map)
    expect(v.showDriver).toBe(block)
    // The builder sets pay_status to 1 throughout, so the false at status 0 comes from the status
    // and not from the payment.
    expect(v.showPaidDeposit).toBe(paid)
    expect(v.showDriverDeposit).toBe(driverDeposit)
    expect(v.showEta).toBe(eta)
    expect(v.showReceiveTime).toBe(receive)
    // Has no column of its own because it is true at 30 and false in the other rows.
    expect(v.showFinish).toBe(status === 30)
    expect(v.bottom.map((b) => b.text)).toEqual(bottom)
  })

  it('hides 已付押金 at 0 even when pay_status is not 0, and while pay_status is 0', () => {
    expect(shipperDetailView(detail(0, { pay_status: 1 })).showPaidDeposit).toBe(false)
    // The unpaid code is given as text here; a plain truth test would take '0' for paid.
    expect(shipperDetailView(detail(5, { pay_status: '0' })).showPaidDeposit).toBe(false)
  })

  it('hides 司机押金 while the driver deposit is unpaid', () => {
    expect(
      shipperDetailView(detail(15, { driver_info: [driver({ d_pay_status: '0' })] })).showDriverDeposit,
    ).toBe(false)
  })

  it.each([
    ['0.00', 1, false, '押金退回'],
    ['0', 1, false, '押金退回'],
    ['0.0', 0, false, '尾款抵扣'],
    [0, 0, false, '尾款抵扣'],
    ['200.00', 1, true, '押金退回'],
    ['200.00', '0', true, '尾款抵扣'],
  ])('driver deposit %j with is_return_money %j: 押金退回 line %s reading %s', (money, ret, shown, text) => {
    const v = shipperDetailView(
      detail(20, {
        driver_info: [driver({ d_pay_money: money })],
        order_goods: [{ is_black: 0, is_return_money: ret }],
      }),
    )
    // A zero deposit hides the line however it is written. '0.00' is a truthy string and differs
    // from '0', so the amount has to be compared by value.
    expect(v.showDepositReturn).toBe(shown)
    // The wording follows is_return_money alone and is set even while the line is hidden.
    expect(v.depositReturnText).toBe(text)
  })

  it('shows the 押金退回 line while there is no driver part', () => {
    // A missing driver part is not treated as a zero deposit, so the line stays. The driver's own
    // view does the opposite and hides it.
    expect(shipperDetailView(detail(5, { driver_info: [] })).showDepositReturn).toBe(true)
    expect(shipperDetailView(detail(5, { driver_info: undefined })).showDepositReturn).toBe(true)
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
  ])('is_black %j offers 拉黑: %s', (isBlack, can) => {
    // Empty text must not count as 0, although Number('') gives 0; a bare numeric conversion would
    // wrongly offer the button.
    expect(shipperDetailView(detail(15, { order_goods: [{ is_black: isBlack }] })).canBlock).toBe(can)
  })

  it('shows the voucher only for an offline tail payment at 30', () => {
    const offline = { pay_money: '1100.00', pay_type: '线下支付', images: ['https://x/v.png'] }
    expect(shipperDetailView(detail(30, { wk: offline }))).toMatchObject({
      showVoucher: true,
      voucher: 'https://x/v.png',
    })
    // The same offline payment is hidden at 25, and at 30 the builder's default 支付宝支付 is hidden
    // too, so both conditions are needed.
    expect(shipperDetailView(detail(25, { wk: offline })).showVoucher).toBe(false)
    expect(shipperDetailView(detail(30)).showVoucher).toBe(false)
  })

  it('survives an answer without goods line, driver part or tail payment', () => {
    // Empty lists and a null payment must not throw. The driver block still shows at 30, since it
    // follows the status and not the presence of a driver part.
    const v = shipperDetailView({ status: 30, order_goods: [], driver_info: [], wk: null })
    expect(v).toMatchObject({
      showDriver: true,
      showFinish: true,
      showVoucher: false,
      voucher: '',
      canBlock: false,
    })
    // Without images the voucher is still announced, with empty text as its address, so a caller
    // has to cope with an empty one.
    const offlineNoImages = shipperDetailView({ status: 30, wk: { pay_type: '线下支付' } })
    expect(offlineNoImages).toMatchObject({ showVoucher: true, voucher: '' })
  })
})

describe('driver position', () => {
  it.each([
    [{ lnglat: [120.9, 30.8] }, [120.9, 30.8]],
    [{ lnglat: ['120.9', '30.8'] }, [120.9, 30.8]],
    [0, undefined],
    ['0', undefined],
    [null, undefined],
    [{ lnglat: [] }, undefined],
    [{ lnglat: ['x', 1] }, undefined],
  ])('%j → %j', (lnglat, pos) => {
    // Text coordinates are turned into numbers, while a bare 0, an empty pair or one unreadable
    // coordinate gives no position at all. The cast lets these malformed values past the parameter
    // type.
    expect(driverPosition({ lnglat: lnglat as never })).toEqual(pos)
  })

  it('no driver part has no position', () => {
    expect(driverPosition(undefined)).toBeUndefined()
  })
})

describe('driver rows by status × driver_status', () => {
  // Gathers buttons, line flag and tag into one object, so a single comparison covers a whole
  // table row.
  const row = (status: Code, ds: Code) => {
    const r = driverRowButtons(status, ds)
    return { buttons: r.buttons.map((b) => b.text), ownLine: r.ownLine, tag: driverTag(status, ds)?.text }
  }
  it.each<[Code, Code, string | undefined, string[], boolean]>([
    [10, '1', undefined, [], false],
    [15, '1', '待装货', ['联系货主', '完成装货'], false],
    [20, '1', '进行中', ['联系货主', '联系收货', '完成卸货'], true],
    [25, '1', '待确认', ['联系货主', '联系收货', '删除订单'], true],
    [30, '1', '已完成', ['联系货主', '联系收货', '删除订单'], true],
    [35, '1', '已取消', [], false],
    [10, '5', '已取消', ['删除订单'], false],
    [15, '5', '已取消', ['删除订单'], false],
    [20, '5', '已取消', ['删除订单'], false],
    [25, '5', '已取消', ['删除订单'], false],
    [30, '5', '已取消', ['删除订单'], false],
    [35, '5', '已取消', ['删除订单'], false],
    [15, '', undefined, [], false],
  ])('status %s, driver_status %j → tag %s, buttons %j', (status, ds, tag, buttons, ownLine) => {
    // codes arrive as text or number alike
    for (const [s, d] of [
      [status, ds],
      [String(status), ds === '' ? '' : Number(ds)],
    ] as const) {
      // The second pass swaps the forms: 15 with '1' is also tried as '15' with 1. An empty
      // driver_status stays empty in both, because Number('') would be 0, a different code.
      expect(row(s, d)).toEqual({ buttons, ownLine, tag })
    }
  })

  it('asks before each report with its own text', () => {
    // The texts are looked up by the report's O_TYPE, so a swap of the loading and unloading
    // questions would fail here.
    expect([STEP_CONFIRM[O_TYPE.loaded], STEP_CONFIRM[O_TYPE.unloaded]]).toEqual([
      '确认完成装货？',
      '确认完成卸货？',
    ])
  })
})

describe('driver detail by status', () => {
  // The shared driver part carries no driver_status, so the usual '1' is added here; the driver's
  // view shows no banner at 15 without it.
  const part = (over: Record<string, unknown> = {}) => driver({ driver_status: '1', ...over })
  // An override of driver_info replaces the default part entirely, so the cases below pass part()
  // again to keep driver_status.
  const view = (status: Code, over: ReceivedDetail = {}) =>
    driverDetailView(detail(status as string, { driver_info: [part()], ...over }))

  type Row = [Code, Code, string, boolean, boolean, boolean, string[]]
  // status, driver_status, banner, 预计到达, 装货时间, 完成/尾款, bottom bar
  it.each<Row>([
    [10, '1', '', true, false, false, []],
    [15, '1', '订单待装货', true, false, false, ['取消订单', '完成装货']],
    [20, '1', '订单进行中', false, true, false, ['完成卸货']],
    [25, '1', '订单待确认', false, true, false, ['删除订单', '关注货主']],
    [30, '1', '订单已完成', false, true, true, ['删除订单', '关注货主']],
    [35, '1', '订单已取消', false, false, false, []],
    [15, '5', '订单已取消', true, false, false, ['删除订单']],
    [30, 5, '订单已取消', false, true, true, ['删除订单']],
  ])('%s with driver_status %j', (status, ds, banner, eta, load, finish, bottom) => {
    // Banner and buttons follow driver_status once it is 5, but the time and payment lines still
    // follow the order: 30 with 5 reads 已取消 and yet shows the finish part.
    const v = view(status, { driver_info: [part({ driver_status: ds })] })
    expect(v.banner).toBe(banner)
    expect(v.showEta).toBe(eta)
    expect(v.showLoadTime).toBe(load)
    expect(v.showFinish).toBe(finish)
    expect(v.bottom.map((b) => b.text)).toEqual(bottom)
  })

  it('without his part: no button, no deposit line of his, the banner only for a cancelled order', () => {
    for (const driver_info of [[], undefined]) {
      const v = view(15, { driver_info })
      // Without his part the order's 15 gives no banner, whereas 35 below does, as a cancelled
      // order needs no driver_status to be recognised.
      expect(v).toMatchObject({ banner: '', bottom: [], showPaidDeposit: false, showDepositReturn: false })
      expect(view(35, { driver_info }).banner).toBe('订单已取消')
    }
  })

  it.each([
    [{ d_pay_status: 0 }, false],
    [{ d_pay_status: '0' }, false],
    [{ d_pay_status: 1 }, true],
  ])('已缴押金 with %j: %s', (over, shown) => {
    // Here the flag depends on d_pay_status of the driver part; in the shipper's view the field of
    // the same name follows the order's pay_status.
    expect(view(20, { driver_info: [part(over)] }).showPaidDeposit).toBe(shown)
  })

  it.each([
    ['0.00', false],
    [0, false],
    ['0', false],
    ['100.00', true],
  ])('货主押金 %j shown: %s', (pay_money, shown) => {
    // The shipper's deposit is the order's own pay_money, not the d_pay_money of the driver part,
    // and it too is hidden at zero in text or number form.
    expect(view(20, { pay_money }).showShipperDeposit).toBe(shown)
  })

  it.each([
    ['0.00', 1, false, '押金退回'],
    [0, 0, false, '尾款抵扣'],
    ['200.00', 1, true, '押金退回'],
    ['200.00', '0', true, '尾款抵扣'],
  ])('his deposit %j with is_return_money %j: line %s reading %s', (money, ret, shown, text) => {
    const v = view(20, {
      driver_info: [part({ d_pay_money: money })],
      order_goods: [{ is_return_money: ret }],
    })
    // Same rule as in the shipper's view: the amount decides whether the line shows,
    // is_return_money decides what it says.
    expect([v.showDepositReturn, v.depositReturnText]).toEqual([shown, text])
  })

  it('shows the voucher only for an offline tail payment at 30', () => {
    const offline = { pay_money: '1100.00', pay_type: '线下支付', images: ['https://x/v.png'] }
    expect(view(30, { wk: offline })).toMatchObject({ showVoucher: true, voucher: 'https://x/v.png' })
    // Offline payment alone is not enough; before 30 the voucher stays hidden from the driver as
    // well.
    expect(view(25, { wk: offline }).showVoucher).toBe(false)
    expect(view(30).showVoucher).toBe(false)
  })
})
