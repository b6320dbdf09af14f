// The order publishing form: its state, the publishing checks in their order, and the two request bodies.
import { categoryId } from './content'
import { validate } from './validate'
import type { MoneyValue } from './money-input'
import { emptySelection, type CarSelection } from './vehicle'

/** A coordinate as the map picker gives it, or "" before a pick. */
export type Coordinate = number | ''

/** The price estimate; `price` is also the editable price field. */
export interface DataPrice {
  default_price: string | number
  extra_price: string | number
  price: MoneyValue
  num: string | number
}

export interface OrderForm {
  carType: CarSelection
  car_fence: CarSelection
  car_num: number
  goods_name: string
  get_time: string
  start_lng: Coordinate
  start_lat: Coordinate
  start_address: string
  start_name: string
  start_phone: string
  end_lng: Coordinate
  end_lat: Coordinate
  end_address: string
  receive_name: string
  receive_phone: string
  dataPrice: DataPrice
  d_pay_money: MoneyValue
  /** 1 the deposit goes back to the driver, 0 it offsets the tail payment */
  return_type: 0 | 1
  remark: string
  is_tick: boolean
}

export function emptyOrderForm(): OrderForm {
  return {
    carType: emptySelection(),
    car_fence: emptySelection(),
    car_num: 1,
    goods_name: '',
    get_time: '',
    start_lng: '',
    start_lat: '',
    start_address: '',
    start_name: '',
    start_phone: '',
    end_lng: '',
    end_lat: '',
    end_address: '',
    receive_name: '',
    receive_phone: '',
    dataPrice: { default_price: '0', extra_price: '', price: '', num: '' },
    d_pay_money: '',
    return_type: 1,
    remark: '',
    is_tick: false,
  }
}

export interface PublishCheck {
  passes: (f: OrderForm) => boolean
  toast: string
}

const filled = (v: unknown) => validate(v, 'require')

/** The publishing checks in the order they run; the first that fails shows its toast and stops. */
export const PUBLISH_CHECKS: readonly PublishCheck[] = [
  { passes: (f) => filled(f.carType.car_id), toast: '请选择车辆' },
  { passes: (f) => filled(f.car_num), toast: '请填写需要车辆数' },
  { passes: (f) => filled(f.goods_name), toast: '请填写货物信息' },
  { passes: (f) => filled(f.get_time), toast: '请选择预约时间' },
  { passes: (f) => filled(f.start_lng), toast: '请选择发货地址' },
  { passes: (f) => filled(f.start_address), toast: '请填写发货详情地址' },
  { passes: (f) => filled(f.start_name), toast: '请填写发货人姓名' },
  { passes: (f) => filled(f.start_phone), toast: '请填写发货人电话' },
  { passes: (f) => validate(f.start_phone, 'phone'), toast: '发货人电话格式错误' },
  { passes: (f) => filled(f.end_lng), toast: '请选择收货地址' },
  { passes: (f) => filled(f.end_address), toast: '请填写收货详情地址' },
  { passes: (f) => filled(f.receive_name), toast: '请填写收货人姓名' },
  { passes: (f) => filled(f.receive_phone), toast: '请填写收货人电话' },
  { passes: (f) => validate(f.receive_phone, 'phone'), toast: '收货人电话格式错误' },
  { passes: (f) => filled(f.remark), toast: '请填写备注' },
  { passes: (f) => f.is_tick === true, toast: '请勾选合同协议' },
]

/** The toast of the first failing check, or null when the form may be published. */
export function firstPublishFailure(form: OrderForm): string | null {
  return PUBLISH_CHECKS.find((c) => !c.passes(form))?.toast ?? null
}

/** A point is picked once both of its coordinates are set. */
export function pointPicked(form: OrderForm, point: 'start' | 'end'): boolean {
  return point === 'start'
    ? filled(form.start_lng) && filled(form.start_lat)
    : filled(form.end_lng) && filled(form.end_lat)
}

export type PriceEstimateBody = {
  start_lon: Coordinate
  start_lat: Coordinate
  end_lon: Coordinate
  end_lat: Coordinate
  carid: string
}

export function priceEstimateBody(f: OrderForm): PriceEstimateBody {
  return {
    start_lon: f.start_lng,
    start_lat: f.start_lat,
    end_lon: f.end_lng,
    end_lat: f.end_lat,
    carid: f.carType.car_id,
  }
}

/** The body of the publishing request, its 20 fields in order. */
export type OrderNowBody = {
  start_name: string
  start_phone: string
  start_lon: Coordinate
  start_lat: Coordinate
  receive_name: string
  phone: string
  end_lon: Coordinate
  end_lat: Coordinate
  car_type: string
  car_fence: string
  remark: string
  order_money: MoneyValue
  d_pay_money: MoneyValue
  goods_name: string
  car_num: number
  start_address: string
  end_address: string
  is_return: 0 | 1
  num: string | number
  get_time: string
}

export function orderNowBody(f: OrderForm): OrderNowBody {
  const deposit = f.d_pay_money === null || f.d_pay_money === '' ? 0 : f.d_pay_money
  return {
    start_name: f.start_name,
    start_phone: f.start_phone,
    start_lon: f.start_lng,
    start_lat: f.start_lat,
    receive_name: f.receive_name,
    phone: f.receive_phone,
    end_lon: f.end_lng,
    end_lat: f.end_lat,
    car_type: f.carType.car_id,
    car_fence: f.car_fence.car_id,
    remark: f.remark,
    order_money: f.dataPrice.price,
    d_pay_money: deposit,
    goods_name: f.goods_name,
    car_num: f.car_num,
    start_address: f.start_address,
    end_address: f.end_address,
    is_return: f.return_type,
    num: f.dataPrice.num,
    get_time: f.get_time,
  }
}

/** The publishing answer: status 0 a deposit is due, 5 waiting for a driver. */
export interface OrderNowResult {
  status: string | number
  order_sn: string
  pay_money: string | number
}

export const ORDER_TAB_URL = '/pages/tabBar/order/order'
export const CONTRACT_URL = `/pages/login/agreements/agreements?type=${categoryId.contractAgreement}` as const
