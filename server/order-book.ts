// The stand-in's orders: one record per order, with the driver parts taken on it and its tail payment.
// Other modules move an order through these functions only, so the side effects stay in one place:
//   addOrder(fields, shipperId)  publish (status 0 when a deposit is due, else 5)
//   findOrder(sn) / findOrderByAid(aid) / findOrderByTailSn(wkSn) / findPart(driverOrder)
//   setStatus(order, status)     also stamps the times of the step and opens the tail payment at 25
//   payDeposit(order, payType)   0 → 5;  payTail(order, payType, images)  25 → 30
//   takeOrder(order, driverId, yujiSendTime)  5 → 10 (driver deposit due) or 15;  payDriverDeposit(order)  10 → 15
//   setDriverPosition(driverId, lng, lat)     the last reported position, shown on the shipper's detail
//   orderRow(order, part?) / orderDetail(order, part?)  the answer shapes of the list and the detail
//   SHIPPER_TAB_STATUSES  which statuses each shipper tab holds (5 holds 10, 20 holds 15)
//   onOrderEvent(listener)  told when an order is taken, loaded, unloaded or paid (order messages)
import { creditOrderIncome } from './wallet-ledger'
import dayjs from 'dayjs'
import { centsText, toCents } from '../src/domain/money'
import { addSeed, isSeeding, slice } from './state'
import { str } from './core'
import { userById } from './accounts-store'
import { dayCode } from './seed/clock'
import {
  DEMO_DRIVER,
  DEMO_DRIVER_POSITION,
  DEMO_ORDERS,
  DEMO_SHIPPER,
  demoArrivalTime,
  demoOrderFields,
  demoPublishedAt,
  demoTailPayment,
  type DemoOrder,
} from './seed/orders'
import { publicAddress } from './uploads'
import { now } from './clock'
import { namesOf, nearestCentre } from '../src/platform/places'
import regionTree from '../src/domain/region-data.json' with { type: 'json' }
import {
  driverPartStatus as PART,
  orderStatusCode as S,
  type DriverInfo,
  type OrderDetail,
  type OrderGoods,
  type OrderRow,
  type OrderStatusCode,
} from '../src/domain/order'

/** One driver's part of an order; a driver who cancels keeps his part with driver_status "5". */
export interface DriverPart {
  /** key of the part, sent by the client as `driver_order` */
  driver_order: string
  driver_id: number
  /** "1" active, "5" cancelled for this driver */
  driver_status: (typeof PART)[keyof typeof PART]
  /** 0 not paid, 1 paid */
  d_pay_status: 0 | 1
  d_pay_money: string
  yuji_send_time: string
  receive_time: string
  /** loading reported */
  real_time: string
  /** unloading reported (the driver's completion time) */
  send_time: string
  /** the driver removed the part from his lists */
  deleted: boolean
  /** when the part was taken, by the stand-in's clock (ms): the deposit window runs from here */
  taken_at: number
}

/** The tail payment opened when the order reaches 25: its own number and amount. */
export interface TailPayment {
  order_sn: string
  pay_money: string
  paid: boolean
  /** display text of the method once paid: "微信支付", "支付宝支付", "线下支付" */
  pay_type: string
  /** voucher images (offline payment) as paths on this server; each answer adds the origin */
  images: string[]
  pay_time: string
}

export interface Order {
  aid: number
  order_sn: string
  /** the shipper */
  user_id: number
  status: OrderStatusCode
  /** the shipper's order deposit: 0 not paid, 1 paid */
  pay_status: 0 | 1
  pay_money: string
  /** deposit payment display texts, for the payment result */
  pay_type: string
  pay_time: string
  order_money: string
  remark: string
  create_time: string
  // the goods line
  start_province: string
  start_city: string
  s_city_id: string
  start_address: string
  start_name: string
  start_mobile: string
  start_lon: string
  start_lat: string
  end_province: string
  end_city: string
  e_city_id: string
  end_address: string
  end_name: string
  end_mobile: string
  end_lon: string
  end_lat: string
  /** vehicle type ids and names, joined by "," */
  car_type: string
  car_name: string
  /** body type ids and names, joined by "," */
  car_fence: string
  car_type_name: string
  car_num: number
  goods_name: string
  get_time: string
  /** 1 the driver deposit is returned to the driver, 0 it is offset against the tail payment */
  is_return_money: 0 | 1
  /** the driver deposit the order asks for */
  d_pay_money: string
  /** the estimate's `num`, kept as sent */
  num: string
  /** shipper's completion time (tail paid) */
  sure_time: string
  /** every part taken on the order, oldest first; at most one is active */
  parts: DriverPart[]
  deletedByShipper: boolean
  wk: TailPayment | null
}

interface OrdersSlice {
  list: Order[]
  nextAid: number
  nextSn: number
  /** driver id → last reported [longitude, latitude] */
  positions: Map<number, [number, number]>
}

/** Cancelling by the shipper is possible only before loading. */
export const SHIPPER_CANCELLABLE: readonly number[] = [S.unpaid, S.waiting, S.driverDepositDue]
/** The shipper deletes only finished orders. */
export const SHIPPER_DELETABLE: readonly number[] = [S.done, S.cancelled]
/** Which order statuses a shipper tab (and its counter) holds: the shipper's "待接单" holds 10 too, "进行中" holds 15. */
export const SHIPPER_TAB_STATUSES: ReadonlyMap<string, readonly number[]> = new Map(
  (
    [
      [S.unpaid, [S.unpaid]],
      [S.waiting, [S.waiting, S.driverDepositDue]],
      [S.underway, [S.toLoad, S.underway]],
      [S.toConfirm, [S.toConfirm]],
      [S.done, [S.done]],
      [S.cancelled, [S.cancelled]],
    ] as const
  ).map(([tab, holds]) => [String(tab), holds]),
)

export function orders(): OrdersSlice {
  return slice<OrdersSlice>('orders')
}

// while the fixtures are laid, their steps happen at the demo's own time
let seedClock: Date | undefined

/** "YYYY-MM-DD HH:mm:ss", the platform's display form of a time. */
export function timeText(d = seedClock ?? new Date()): string {
  return dayjs(d).format('YYYY-MM-DD HH:mm:ss')
}

/** An amount as its decimal text; none, or none above 0, is "0.00". */
function money(v: unknown): string {
  const cents = toCents(v)
  return cents !== null && cents > 0 ? centsText(cents) : '0.00'
}

/** Points of a few cities, where the fixtures' orders start and end. */
export const CITIES = [
  { province: '上海市', city: '上海市', id: '310100000000', lng: 121.4737, lat: 31.2304 },
  { province: '江苏省', city: '苏州市', id: '320500000000', lng: 120.5853, lat: 31.2989 },
  { province: '江苏省', city: '南京市', id: '320100000000', lng: 118.7969, lat: 32.0603 },
  { province: '浙江省', city: '杭州市', id: '330100000000', lng: 120.1551, lat: 30.2741 },
  { province: '浙江省', city: '宁波市', id: '330200000000', lng: 121.5503, lat: 29.8746 },
  { province: '北京市', city: '北京市', id: '110100000000', lng: 116.4074, lat: 39.9042 },
  { province: '广东省', city: '广州市', id: '440100000000', lng: 113.2644, lat: 23.1291 },
  { province: '广东省', city: '深圳市', id: '440300000000', lng: 114.0579, lat: 22.5431 },
]

/** The province and city of a point, by the same reverse geocoding as the app's map stand-in; a point
 * near no known place has none (and no city code). */
export function cityAt(lng: unknown, lat: unknown): { province: string; city: string; id: string } {
  const code = nearestCentre(Number(lng), Number(lat))
  const names = code === undefined ? undefined : namesOf(regionTree, code)
  if (code === undefined || !names) return { province: '', city: '', id: '' }
  return { province: names.province, city: names.city, id: String(Math.floor(code / 1e8) * 1e8) }
}

/** The stand-in's deposit rule: 10% of the freight on orders of 1000 or more, none below. */
export function shipperDepositFor(orderMoney: unknown): string {
  const cents = toCents(orderMoney)
  return cents !== null && cents >= 100_000 ? centsText(Math.round(cents / 10)) : '0.00'
}

/** An order number: the day it is published, then a running number. */
function nextSn(): string {
  return dayCode(seedClock ?? new Date()) + String(orders().nextSn++).padStart(6, '0')
}

/** The publishing body (`postOrderCreate`) plus, optionally, the names of the chosen types and the deposit. */
export interface NewOrderFields {
  start_name?: unknown
  start_phone?: unknown
  start_lon?: unknown
  start_lat?: unknown
  receive_name?: unknown
  phone?: unknown
  end_lon?: unknown
  end_lat?: unknown
  car_type?: unknown
  car_fence?: unknown
  remark?: unknown
  order_money?: unknown
  d_pay_money?: unknown
  goods_name?: unknown
  car_num?: unknown
  start_address?: unknown
  end_address?: unknown
  is_return?: unknown
  num?: unknown
  get_time?: unknown
  /** vehicle and body type names, joined by ","; the ids are shown when absent */
  car_name?: unknown
  car_type_name?: unknown
  /** the shipper's deposit due; `shipperDepositFor(order_money)` when absent */
  pay_money?: unknown
}

/** Orders one shipper may publish in a day. */
export const ORDERS_PER_DAY = 50
export const ORDERS_PER_DAY_MSG = `每天最多发布${ORDERS_PER_DAY}个货源`

/** How many orders the shipper published today. */
export function publishedToday(shipperId: number): number {
  const today = timeText().slice(0, 10)
  return orders().list.filter((o) => o.user_id === shipperId && o.create_time.startsWith(today)).length
}

/** Publishes an order for the shipper: status 0 when a deposit is due, else 5. */
export function addOrder(fields: NewOrderFields, shipperId: number): Order {
  const s = orders()
  const from = cityAt(fields.start_lon, fields.start_lat)
  const to = cityAt(fields.end_lon, fields.end_lat)
  const deposit =
    fields.pay_money === undefined ? shipperDepositFor(fields.order_money) : money(fields.pay_money)
  const due = Number(deposit) > 0
  const order: Order = {
    aid: s.nextAid++,
    order_sn: nextSn(),
    user_id: shipperId,
    status: due ? S.unpaid : S.waiting,
    pay_status: due ? 0 : 1,
    pay_money: deposit,
    pay_type: '',
    pay_time: '',
    order_money: money(fields.order_money),
    remark: str(fields.remark),
    create_time: timeText(),
    start_province: from.province,
    start_city: from.city,
    s_city_id: from.id,
    start_address: str(fields.start_address),
    start_name: str(fields.start_name),
    start_mobile: str(fields.start_phone),
    start_lon: str(fields.start_lon),
    start_lat: str(fields.start_lat),
    end_province: to.province,
    end_city: to.city,
    e_city_id: to.id,
    end_address: str(fields.end_address),
    end_name: str(fields.receive_name),
    end_mobile: str(fields.phone),
    end_lon: str(fields.end_lon),
    end_lat: str(fields.end_lat),
    car_type: str(fields.car_type),
    car_name: str(fields.car_name ?? fields.car_type),
    car_fence: str(fields.car_fence),
    car_type_name: str(fields.car_type_name ?? fields.car_fence),
    car_num: Math.max(1, Math.floor(Number(fields.car_num)) || 1),
    goods_name: str(fields.goods_name),
    get_time: str(fields.get_time),
    is_return_money: String(fields.is_return) === '0' ? 0 : 1,
    d_pay_money: money(fields.d_pay_money),
    num: str(fields.num),
    sure_time: '',
    parts: [],
    deletedByShipper: false,
    wk: null,
  }
  s.list.unshift(order)
  return order
}

export function findOrder(orderSn: unknown): Order | undefined {
  const sn = str(orderSn)
  return sn ? orders().list.find((o) => o.order_sn === sn) : undefined
}

export function findOrderByAid(aid: unknown): Order | undefined {
  const id = str(aid)
  return id ? orders().list.find((o) => String(o.aid) === id) : undefined
}

export function findOrderByTailSn(wkSn: unknown): Order | undefined {
  const sn = str(wkSn)
  return sn ? orders().list.find((o) => o.wk?.order_sn === sn) : undefined
}

export function findPart(driverOrder: unknown): { order: Order; part: DriverPart } | undefined {
  const key = str(driverOrder)
  if (!key) return undefined
  for (const order of orders().list) {
    const part = order.parts.find((p) => p.driver_order === key)
    if (part) return { order, part }
  }
  return undefined
}

/** The driver part that is carrying the order now, if any. */
export function activePart(order: Order): DriverPart | undefined {
  return order.parts.find((p) => p.driver_status === PART.active)
}

/** The tail amount: the freight less the order deposit already paid. */
function tailAmount(order: Order): string {
  const paid = order.pay_status ? (toCents(order.pay_money) ?? 0) : 0
  return centsText(Math.max(0, (toCents(order.order_money) ?? 0) - paid))
}

/** A step of an order that its parties are told of. */
export type OrderEventKind = 'taken' | 'loaded' | 'unloaded' | 'paid'

export interface OrderEvent {
  kind: OrderEventKind
  order: Order
  /** the driver part carrying the order */
  part: DriverPart | undefined
}

const orderListeners: ((event: OrderEvent) => void)[] = []

/** Listens to every step of every order from now on (modules register once, when imported). */
export function onOrderEvent(listener: (event: OrderEvent) => void): void {
  orderListeners.push(listener)
}

function tell(kind: OrderEventKind, order: Order, part = activePart(order)): void {
  if (isSeeding()) return
  for (const listener of orderListeners) listener({ kind, order, part })
}

const STEP_EVENTS = new Map<number, OrderEventKind>([
  [20, 'loaded'],
  [25, 'unloaded'],
  [30, 'paid'],
])

/** Moves the order; stamps the step's time on the active part and opens the tail payment at 25. */
export function setStatus(order: Order, status: OrderStatusCode): void {
  const moved = order.status !== status
  order.status = status
  const part = activePart(order)
  const now = timeText()
  if (status === S.underway && part && !part.real_time) part.real_time = now
  if (status === S.toConfirm) {
    if (part && !part.send_time) part.send_time = now
    order.wk ??= {
      order_sn: 'WK' + order.order_sn,
      pay_money: tailAmount(order),
      paid: false,
      pay_type: '',
      images: [],
      pay_time: '',
    }
  }
  if (status === S.done && !order.sure_time) order.sure_time = now
  const step = STEP_EVENTS.get(status)
  if (moved && step) tell(step, order, part)
}

/** The shipper's deposit paid: 0 → 5. */
export function payDeposit(order: Order, payType: string): void {
  order.pay_status = 1
  order.pay_type = payType
  order.pay_time = timeText()
  if (order.status === S.unpaid) setStatus(order, S.waiting)
}

/** The tail paid (online or with a voucher): 25 → 30. */
export function payTail(order: Order, payType: string, images: string[] = []): void {
  if (!order.wk) setStatus(order, S.toConfirm)
  const wk = order.wk as TailPayment
  wk.paid = true
  wk.pay_type = payType
  wk.images = images
  wk.pay_time = timeText()
  setStatus(order, S.done)
  // the tail payment completes the order: the driver earns the freight
  const part = activePart(order)
  if (part) creditOrderIncome(part.driver_id, order.order_sn, toCents(order.order_money) ?? 0, timeText())
}

/** A driver takes an open order: 10 when the order asks for a driver deposit, else 15. */
export function takeOrder(order: Order, driverId: number, yujiSendTime: string): DriverPart {
  const due = (toCents(order.d_pay_money) ?? 0) > 0
  const part: DriverPart = {
    driver_order: 'D' + order.order_sn + '-' + (order.parts.length + 1),
    driver_id: driverId,
    driver_status: PART.active,
    d_pay_status: due ? 0 : 1,
    d_pay_money: order.d_pay_money,
    yuji_send_time: yujiSendTime,
    receive_time: timeText(),
    real_time: '',
    send_time: '',
    deleted: false,
    taken_at: now(),
  }
  order.parts.push(part)
  setStatus(order, due ? S.driverDepositDue : S.toLoad)
  tell('taken', order, part)
  return part
}

/** The driver deposit paid: 10 → 15. */
export function payDriverDeposit(order: Order): void {
  const part = activePart(order)
  if (part) part.d_pay_status = 1
  if (order.status === S.driverDepositDue) setStatus(order, S.toLoad)
}

/** The driver cancels his part: it keeps driver_status "5" and the order waits for a driver again. */
export function cancelDriverPart(order: Order, part: DriverPart): void {
  part.driver_status = PART.cancelled
  setStatus(order, S.waiting)
}

/** Seconds the driver has to pay his deposit after taking an order. */
export const DEPOSIT_WINDOW_S = 900

/** A take whose deposit is still unpaid: the order waits at 10 on this part. */
function unpaidTake(order: Order): DriverPart | undefined {
  const part = order.status === S.driverDepositDue ? activePart(order) : undefined
  return part && part.d_pay_status === 0 ? part : undefined
}

// the order list and the time of the last pass: a take lapses after minutes, so requests within the
// same second of the same state need no pass over every order
let lastPass: { list: Order[]; at: number } | undefined

/**
 * Takes whose deposit window has passed unpaid: each order waits for a driver again and the part
 * shows cancelled to its driver. Runs before every request, so nobody sees a lapsed take as open.
 */
export function closeLapsedDeposits(at = now()): void {
  const list = orders().list
  if (lastPass?.list === list && Math.abs(at - lastPass.at) < 1000) return
  lastPass = { list, at }
  for (const order of list) {
    const part = unpaidTake(order)
    // a part kept from before the window was timed has no start: it has lapsed
    if (part && !(at - (part.taken_at ?? 0) < DEPOSIT_WINDOW_S * 1000)) cancelDriverPart(order, part)
  }
}

/** How many orders wait for this driver's deposit. */
export function unpaidTakesOf(driverId: number): number {
  return orders().list.filter((o) => unpaidTake(o)?.driver_id === driverId).length
}

/** Whether one of the two published an order that the other took (a part of any state counts). */
export function shareAnOrder(a: number, b: number): boolean {
  return orders().list.some(
    (o) =>
      (o.user_id === a && o.parts.some((p) => p.driver_id === b)) ||
      (o.user_id === b && o.parts.some((p) => p.driver_id === a)),
  )
}

export function setDriverPosition(driverId: number, lng: number, lat: number): void {
  orders().positions.set(driverId, [lng, lat])
}

/** `lnglat` of the driver part: 0 when no position was reported. */
export function positionOf(driverId: number): 0 | { lnglat: [number, number] } {
  const p = orders().positions.get(driverId)
  return p ? { lnglat: [p[0], p[1]] } : 0
}

/** A row of `getOrderList`; for a driver's list, `part` is his part of the order. */
export function orderRow(order: Order, part: DriverPart | undefined = activePart(order)): OrderRow {
  const driver = part ? userById(part.driver_id) : undefined
  return {
    order_sn: order.order_sn,
    driver_order: part?.driver_order ?? '',
    status: order.status,
    driver_status: part?.driver_status ?? '',
    start_province: order.start_province,
    start_city: order.start_city,
    end_province: order.end_province,
    end_city: order.end_city,
    car_name: order.car_name,
    car_type_name: order.car_type_name,
    car_num: order.car_num,
    goods_name: order.goods_name,
    order_money: order.order_money,
    pay_money: order.pay_money,
    driver_info: driver ? { mobile: driver.mobile } : null,
    start_name: order.start_name,
    start_mobile: order.start_mobile,
    end_mobile: order.end_mobile,
  }
}

/** The goods line of the detail. `isBlack` says whether the shipper has blocked this driver. */
export function goodsLine(order: Order, part: DriverPart | undefined, isBlack: boolean): OrderGoods {
  return {
    start_city: order.start_city,
    start_address: order.start_address,
    start_name: order.start_name,
    start_mobile: order.start_mobile,
    start_lon: order.start_lon,
    start_lat: order.start_lat,
    end_city: order.end_city,
    end_address: order.end_address,
    end_name: order.end_name,
    end_mobile: order.end_mobile,
    end_lon: order.end_lon,
    end_lat: order.end_lat,
    trans_car_name: order.car_name,
    trans_car_fence_name: order.car_type_name,
    car_num: order.car_num,
    goods_name: order.goods_name,
    goods_money: order.order_money,
    get_time: order.get_time,
    yuji_send_time: part?.yuji_send_time ?? '',
    receive_time: part?.receive_time ?? '',
    real_time: part?.real_time ?? '',
    send_time: part?.send_time ?? '',
    sure_time: order.sure_time,
    driver_id: part?.driver_id ?? '',
    is_black: isBlack ? 1 : 0,
    is_return_money: order.is_return_money,
  }
}

/** `dataDetail` of `getOrderDetail`; `driver_info` is a list holding the part, empty without one. */
export function orderDetail(
  order: Order,
  part: DriverPart | undefined = activePart(order),
  isBlack = false,
): OrderDetail {
  const driver = part ? userById(part.driver_id) : undefined
  return {
    aid: order.aid,
    order_sn: order.order_sn,
    user_id: order.user_id,
    status: order.status,
    order_money: order.order_money,
    pay_money: order.pay_money,
    pay_status: order.pay_status,
    remark: order.remark,
    create_time: order.create_time,
    wk: order.wk
      ? {
          pay_money: order.wk.pay_money,
          pay_type: order.wk.pay_type,
          images: order.wk.images.map((p) => publicAddress(p)),
        }
      : null,
    order_goods: [goodsLine(order, part, isBlack)],
    driver_info:
      part && driver
        ? [
            {
              user_name: driver.user_nickname,
              mobile: driver.mobile,
              lnglat: positionOf(part.driver_id),
              d_pay_status: part.d_pay_status,
              d_pay_money: part.d_pay_money,
              driver_status: part.driver_status,
            } satisfies DriverInfo,
          ]
        : [],
  }
}

// ---- fixtures: the demo shipper's orders (seed/orders.ts), laid through the order's own steps ----

function seedOrder(o: DemoOrder, published: Date): Order {
  const shipper = userById(DEMO_SHIPPER)?.user_nickname ?? ''
  const order = addOrder(demoOrderFields(o, shipper, published), DEMO_SHIPPER)
  if (o.status === S.unpaid) return order
  payDeposit(order, '微信支付')
  if (o.status === S.waiting) return order
  if (o.status === S.cancelled) {
    setStatus(order, S.cancelled)
    return order
  }
  takeOrder(order, DEMO_DRIVER, demoArrivalTime(published))
  if (o.status === S.driverDepositDue) return order
  payDriverDeposit(order)
  if (o.status >= S.underway) setStatus(order, S.underway)
  if (o.status >= S.toConfirm) setStatus(order, S.toConfirm)
  if (o.status >= S.done) payTail(order, ...demoTailPayment(o.i))
  return order
}

addSeed((s) => {
  s.orders = { list: [], nextAid: 1, nextSn: 1, positions: new Map() } satisfies OrdersSlice
  for (const o of DEMO_ORDERS) {
    seedClock = demoPublishedAt(o)
    const order = seedOrder(o, seedClock)
    if (o.driverCancelled) cancelDriverPart(order, order.parts[0])
  }
  setDriverPosition(DEMO_DRIVER, ...DEMO_DRIVER_POSITION)
  seedClock = undefined
})
