/*
 * Checks which toast a flawed order form gives and what the publishing request carries. Both parts
 * begin with a form that passes the checks and change just the fields under test, so a differing
 * result comes from that change.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyOrderForm,
  firstPublishFailure,
  orderNowBody,
  PUBLISH_CHECKS,
  type OrderForm,
} from './order-form'

/**
 * Built anew on each call, nested price included, so a test may change its form freely. Fields not
 * listed keep their empty-form values: one vehicle, no price, no deposit, no estimate and
 * return_type 1.
 */
function complete(): OrderForm {
  return {
    ...emptyOrderForm(),
    carType: { car_id: '3,7', car_name: '4.2米厢式货车,9.6米高栏车' },
    car_fence: { car_id: '2', car_name: '高栏' },
    goods_name: '家具 20 件',
    get_time: '2030-05-01 09:30',
    start_lng: 121.47,
    start_lat: 31.23,
    start_address: '上海市黄浦区人民大道 200 号',
    start_name: '王先生',
    start_phone: '13800000001',
    end_lng: 120.15,
    end_lat: 30.27,
    end_address: '杭州市西湖区文三路 90 号',
    receive_name: '李女士',
    receive_phone: '13900000002',
    remark: '轻拿轻放',
    is_tick: true,
  }
}

describe('publishing checks', () => {
  // Each change is spread over a complete form, so the expected toast belongs to the first check
  // that the change breaks. The untouched form overrides each field and therefore fails at the
  // vehicle; with both names missing, the loading name wins because it is checked earlier.
  const cases: [string, Partial<OrderForm>, string | null][] = [
    ['an untouched form', emptyOrderForm(), '请选择车辆'],
    ['no vehicle type', { carType: { car_id: '', car_name: '' } }, '请选择车辆'],
    ['no vehicle count', { car_num: '' as unknown as number }, '请填写需要车辆数'],
    ['no goods', { goods_name: '' }, '请填写货物信息'],
    ['blank goods', { goods_name: '   ' }, '请填写货物信息'],
    ['no time', { get_time: '' }, '请选择预约时间'],
    ['no loading point', { start_lng: '', start_lat: '' }, '请选择发货地址'],
    ['no loading address', { start_address: '' }, '请填写发货详情地址'],
    ['no loading name', { start_name: '' }, '请填写发货人姓名'],
    ['no loading phone', { start_phone: '' }, '请填写发货人电话'],
    ['a short loading phone', { start_phone: '1380000' }, '发货人电话格式错误'],
    ['no unloading point', { end_lng: '', end_lat: '' }, '请选择收货地址'],
    ['no unloading address', { end_address: '' }, '请填写收货详情地址'],
    ['no receiver', { receive_name: '' }, '请填写收货人姓名'],
    ['no receiver phone', { receive_phone: '' }, '请填写收货人电话'],
    ['a bad receiver phone', { receive_phone: '23900000002' }, '收货人电话格式错误'],
    ['no remark and no tick', { remark: '', is_tick: false }, '请填写备注'],
    ['no tick', { is_tick: false }, '请勾选合同协议'],
    ['no loading name and no receiver', { start_name: '', receive_name: '' }, '请填写发货人姓名'],
    ['no body type, price or deposit', { car_fence: { car_id: '', car_name: '' }, d_pay_money: '' }, null],
    ['a complete form', {}, null],
  ]
  it.each(cases)('%s → %s', (_name, change, expected) => {
    expect(firstPublishFailure({ ...complete(), ...change })).toBe(expected)
  })

  it('runs the sixteen checks in the order of their toasts', () => {
    // Order matters because the first failing check decides the toast: an empty phone must meet
    // the required check before the format check.
    expect(PUBLISH_CHECKS.map((c) => c.toast)).toEqual([
      '请选择车辆',
      '请填写需要车辆数',
      '请填写货物信息',
      '请选择预约时间',
      '请选择发货地址',
      '请填写发货详情地址',
      '请填写发货人姓名',
      '请填写发货人电话',
      '发货人电话格式错误',
      '请选择收货地址',
      '请填写收货详情地址',
      '请填写收货人姓名',
      '请填写收货人电话',
      '收货人电话格式错误',
      '请填写备注',
      '请勾选合同协议',
    ])
  })
})

describe('orderNowBody', () => {
  it('carries the form under the server names, in order', () => {
    const form = complete()
    form.dataPrice = { default_price: '80', extra_price: '20', price: '100.00', num: '176.5' }
    form.d_pay_money = 50
    form.return_type = 0
    const body = orderNowBody(form)
    // Object.keys keeps insertion order for these names, so the comparison fixes the set of fields
    // as well as their order.
    expect(Object.keys(body)).toEqual([
      'start_name',
      'start_phone',
      'start_lon',
      'start_lat',
      'receive_name',
      'phone',
      'end_lon',
      'end_lat',
      'car_type',
      'car_fence',
      'remark',
      'order_money',
      'd_pay_money',
      'goods_name',
      'car_num',
      'start_address',
      'end_address',
      'is_return',
      'num',
      'get_time',
    ])
    // Covers the fields whose names differ between form and request, such as receive_phone sent as
    // phone and return_type sent as is_return.
    expect(body).toMatchObject({
      phone: '13900000002',
      start_lon: 121.47,
      end_lat: 30.27,
      car_type: '3,7',
      car_fence: '2',
      order_money: '100.00',
      d_pay_money: 50,
      is_return: 0,
      num: '176.5',
    })
  })

  it('sends an emptied deposit as 0, an emptied price as null and no estimate as ""', () => {
    const form = complete()
    form.d_pay_money = null
    form.dataPrice.price = null
    // An emptied price passes through as null, whereas the deposit is turned into 0.
    expect(orderNowBody(form)).toMatchObject({ d_pay_money: 0, order_money: null, num: '' })
    // Empty text is the deposit's other empty state, the one a new form starts with.
    form.d_pay_money = ''
    expect(orderNowBody(form).d_pay_money).toBe(0)
  })
})
