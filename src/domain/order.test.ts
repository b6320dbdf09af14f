import { describe, expect, it } from 'vitest'
import {
  DRIVER_TABS,
  SHIPPER_TABS,
  driverBanner,
  driverPosition,
  driverTag,
  rowDriverMobile,
  shipperBanner,
  shipperDetailView,
  shipperRowButtons,
  shipperTag,
  type OrderDetail,
} from './order'

const texts = (status: string | number) => shipperRowButtons(status).buttons.map((b) => b.text)

describe('shipper rows by status', () => {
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
      expect(shipperRowButtons(code).ownLine).toBe(ownLine)
    }
  })

  it('an unknown code shows no tag, banner or button', () => {
    for (const code of [99, '7', '', null, undefined]) {
      expect(shipperTag(code)).toBeUndefined()
      expect(shipperBanner(code)).toBe('')
      expect(texts(code as string)).toEqual([])
    }
  })

  it('the tabs come in their order', () => {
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
    expect(driverTag(status, driverStatus)).toEqual({ text: tag, color })
    expect(driverBanner(status, driverStatus)).toBe(banner)
  })

  it.each([
    [10, '1'],
    [15, ''],
    [5, '1'],
  ])('status %s, driver_status %j shows nothing', (status, driverStatus) => {
    expect(driverTag(status, driverStatus)).toBeUndefined()
    expect(driverBanner(status, driverStatus)).toBe('')
  })
})

const driver = (over: Record<string, unknown> = {}) => ({
  user_name: '司机老李',
  mobile: '13800000002',
  lnglat: { lnglat: [120.9, 30.8] },
  d_pay_status: 1,
  d_pay_money: '200.00',
  ...over,
})

function detail(status: string | number, over: Partial<OrderDetail> = {}): OrderDetail {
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
    expect(v.showPaidDeposit).toBe(paid)
    expect(v.showDriverDeposit).toBe(driverDeposit)
    expect(v.showEta).toBe(eta)
    expect(v.showReceiveTime).toBe(receive)
    expect(v.showFinish).toBe(status === 30)
    expect(v.bottom.map((b) => b.text)).toEqual(bottom)
  })

  it('hides 已付押金 at 0 even when pay_status is not 0, and while pay_status is 0', () => {
    expect(shipperDetailView(detail(0, { pay_status: 1 })).showPaidDeposit).toBe(false)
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
    expect(v.showDepositReturn).toBe(shown)
    expect(v.depositReturnText).toBe(text)
  })

  it('shows the 押金退回 line while there is no driver part', () => {
    expect(shipperDetailView(detail(5, { driver_info: [] })).showDepositReturn).toBe(true)
    expect(shipperDetailView(detail(5, { driver_info: undefined })).showDepositReturn).toBe(true)
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
  ])('is_black %j offers 拉黑: %s', (isBlack, can) => {
    expect(shipperDetailView(detail(15, { order_goods: [{ is_black: isBlack }] })).canBlock).toBe(can)
  })

  it('shows the voucher only for an offline tail payment at 30', () => {
    const offline = { pay_money: '1100.00', pay_type: '线下支付', images: ['https://x/v.png'] }
    expect(shipperDetailView(detail(30, { wk: offline }))).toMatchObject({
      showVoucher: true,
      voucher: 'https://x/v.png',
    })
    expect(shipperDetailView(detail(25, { wk: offline })).showVoucher).toBe(false)
    expect(shipperDetailView(detail(30)).showVoucher).toBe(false)
  })

  it('survives an answer without goods line, driver part or tail payment', () => {
    const v = shipperDetailView({ status: 30, order_goods: [], driver_info: [], wk: null })
    expect(v).toMatchObject({
      showDriver: true,
      showFinish: true,
      showVoucher: false,
      voucher: '',
      canBlock: false,
    })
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
    expect(driverPosition({ lnglat: lnglat as never })).toEqual(pos)
  })

  it('no driver part has no position', () => {
    expect(driverPosition(undefined)).toBeUndefined()
  })
})
