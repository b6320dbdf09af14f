// Orders as the lists and details show them: the status table for both roles, the list row, the detail
// record, and what each status shows and offers. Codes arrive as text or number and compare by value.
import { pageEvent } from './page-event'
import { isZeroAmount, sameCode, type Code } from './values'

/** The status codes of the road of one order, the same for the app and the stand-in. */
export const orderStatusCode = {
  /** published, the shipper's deposit is due */
  unpaid: 0,
  /** waiting for a driver */
  waiting: 5,
  /** taken, the driver's deposit is due */
  driverDepositDue: 10,
  /** taken, waiting for loading */
  toLoad: 15,
  /** loaded, under way */
  underway: 20,
  /** unloaded, waiting for the shipper's tail payment */
  toConfirm: 25,
  done: 30,
  cancelled: 35,
} as const
export type OrderStatusCode = (typeof orderStatusCode)[keyof typeof orderStatusCode]

/** `type` of `onPageUpdata`, the shipper's detail telling his list what changed. */
export const shipperOrderChange = { cancelled: 1, deleted: 2 } as const
/** The shipper's list reloads on it: `{msg}` from publishing, `{type}` from the detail. */
export const ORDER_UPDATED_EVENT = pageEvent<
  { msg: string } | { type: (typeof shipperOrderChange)[keyof typeof shipperOrderChange] }
>('onPageUpdata')

/** `type` of `onPageUpdataDriver`, the driver's detail telling his list what changed. */
export const driverOrderChange = { cancelled: 1, reported: 2, deleted: 3 } as const
export const DRIVER_ORDER_UPDATED_EVENT = pageEvent<{
  type: (typeof driverOrderChange)[keyof typeof driverOrderChange]
}>('onPageUpdataDriver')

/** The list filter that holds every order. */
export const ALL_ORDERS = 99

/** `driver_status` of a driver's part: active, or cancelled for this driver. */
export const driverPartStatus = { active: '1', cancelled: '5' } as const
const S = orderStatusCode

/** What an order's list row shows in both the order lists and the hall: the route, vehicles and goods. */
export interface OrderRouteLine {
  order_sn: string
  start_province: string
  start_city: string
  end_province: string
  end_city: string
  car_name: string
  car_type_name: string
  car_num: Code
  goods_name: string
  start_name: string
}

/** A row of `getOrderList`. */
export interface OrderRow extends OrderRouteLine {
  /** "" when the row has no driver part */
  driver_order: string
  status: Code
  /** the driver's part: "1" active, "5" cancelled for this driver */
  driver_status: Code
  order_money: string
  pay_money: string
  driver_info: { mobile: string } | null
  start_mobile: string
  end_mobile: string
}

/** The goods line of the detail (`order_goods[0]`). */
export interface OrderGoods {
  start_city: string
  start_address: string
  start_name: string
  start_mobile: string
  start_lon: Code
  start_lat: Code
  end_city: string
  end_address: string
  end_name: string
  end_mobile: string
  end_lon: Code
  end_lat: Code
  trans_car_name: string
  trans_car_fence_name: string
  car_num: Code
  goods_name: string
  goods_money: string
  get_time: string
  /** the times below are "" until the step they name has happened */
  yuji_send_time: string
  receive_time: string
  real_time: string
  send_time: string
  sure_time: string
  driver_id: Code
  is_black: Code
  is_return_money: Code
}

/** The driver part of the detail (`driver_info[0]`). */
export interface DriverInfo {
  user_name: string
  mobile: string
  /** 0 when no position was reported, else `{ lnglat: [longitude, latitude] }` */
  lnglat: 0 | '0' | { lnglat?: unknown } | null
  d_pay_status: Code
  d_pay_money: Code
  driver_status: Code
}

/** The tail payment summary of a completed order. */
export interface TailSummary {
  pay_money: string
  pay_type: string
  images: string[]
}

/** `dataDetail`, the answer of `getOrderDetail`. */
export interface OrderDetail {
  aid: Code
  order_sn: string
  user_id: Code
  status: Code
  order_money: string
  pay_money: Code
  pay_status: Code
  remark: string
  create_time: string
  /** read at status 30 only */
  wk?: TailSummary | null
  order_goods: OrderGoods[]
  /** absent or empty: no driver part */
  driver_info?: DriverInfo[]
}

/** A detail as it may arrive: any field, and any field of its lists' records, may be missing. */
export type ReceivedDetail = Partial<Omit<OrderDetail, 'order_goods' | 'driver_info' | 'wk'>> & {
  order_goods?: Partial<OrderGoods>[]
  driver_info?: Partial<DriverInfo>[]
  wk?: Partial<TailSummary> | null
}

export interface StatusTag {
  text: string
  color: string
}

interface StatusEntry {
  shipperTab?: string
  shipperTag?: StatusTag
  shipperBanner?: string
  driverTab?: string
  driverTag?: StatusTag
  driverBanner?: string
}

/** `orderStatus`: what each code shows on either side; 99 is the list filter for all orders. */
export const orderStatus: Readonly<Record<string, StatusEntry>> = {
  [S.unpaid]: {
    shipperTab: '待支付',
    shipperTag: { text: '待支付', color: '#2F8BF5' },
    shipperBanner: '订单待支付',
  },
  [S.waiting]: {
    shipperTab: '待接单',
    shipperTag: { text: '待接单', color: '#FFBB98' },
    shipperBanner: '订单待接单',
  },
  [S.driverDepositDue]: {
    shipperTag: { text: '待司机支付押金', color: '#FFBB98' },
    shipperBanner: '订单待接单',
  },
  [S.toLoad]: {
    shipperTag: { text: '进行中', color: '#FF752D' },
    shipperBanner: '订单进行中',
    driverTab: '待装货',
    driverTag: { text: '待装货', color: '#2F8BF5' },
    driverBanner: '订单待装货',
  },
  [S.underway]: {
    shipperTab: '进行中',
    shipperTag: { text: '进行中', color: '#FF752D' },
    shipperBanner: '订单进行中',
    driverTab: '进行中',
    driverTag: { text: '进行中', color: '#FF752D' },
    driverBanner: '订单进行中',
  },
  [S.toConfirm]: {
    shipperTab: '待确认',
    shipperTag: { text: '待确认', color: '#2F8BF5' },
    shipperBanner: '订单待确认',
    driverTag: { text: '待确认', color: '#6A6A6A' },
    driverBanner: '订单待确认',
  },
  [S.done]: {
    shipperTab: '已完成',
    shipperTag: { text: '已完成', color: '#6A6A6A' },
    shipperBanner: '订单已完成',
    driverTab: '已完成',
    driverTag: { text: '已完成', color: '#6A6A6A' },
    driverBanner: '订单已完成',
  },
  [S.cancelled]: {
    shipperTab: '已取消',
    shipperTag: { text: '已取消', color: '#B8B8B8' },
    shipperBanner: '订单已取消',
    driverTab: '已取消',
    driverTag: { text: '已取消', color: '#B8B8B8' },
    driverBanner: '订单已取消',
  },
  [ALL_ORDERS]: { shipperTab: '全部', driverTab: '全部' },
}

function entry(status: Code): StatusEntry | undefined {
  if (status === null || status === undefined) return undefined
  const key = Object.keys(orderStatus).find((k) => sameCode(k, status))
  return key === undefined ? undefined : orderStatus[key]
}

/** True when `status` equals one of the codes, by value. */
export function statusIn(status: Code, codes: readonly Code[]): boolean {
  return codes.some((c) => sameCode(status, c))
}

export interface StatusTab {
  code: string
  title: string
}

const SHIPPER_TAB_ORDER = [ALL_ORDERS, S.unpaid, S.waiting, S.underway, S.toConfirm, S.done, S.cancelled].map(
  String,
)
const DRIVER_TAB_ORDER = [ALL_ORDERS, S.toLoad, S.underway, S.done, S.cancelled].map(String)

export const SHIPPER_TABS: readonly StatusTab[] = SHIPPER_TAB_ORDER.map((code) => ({
  code,
  title: orderStatus[code].shipperTab as string,
}))
export const DRIVER_TABS: readonly StatusTab[] = DRIVER_TAB_ORDER.map((code) => ({
  code,
  title: orderStatus[code].driverTab as string,
}))

export function shipperTag(status: Code): StatusTag | undefined {
  return entry(status)?.shipperTag
}

export function shipperBanner(status: Code): string {
  return entry(status)?.shipperBanner ?? ''
}

/** The driver's part cancelled for him shows cancelled whatever the order's status. */
function driverSees(status: Code, driverStatus: Code): StatusEntry | undefined {
  if (sameCode(status, S.cancelled) || sameCode(driverStatus, driverPartStatus.cancelled))
    return orderStatus[S.cancelled]
  if (
    !sameCode(driverStatus, driverPartStatus.active) ||
    !statusIn(status, [S.toLoad, S.underway, S.toConfirm, S.done])
  )
    return undefined
  return entry(status)
}

export function driverTag(status: Code, driverStatus: Code): StatusTag | undefined {
  return driverSees(status, driverStatus)?.driverTag
}

export function driverBanner(status: Code, driverStatus: Code): string {
  return driverSees(status, driverStatus)?.driverBanner ?? ''
}

export type ShipperRowAction = 'cancel' | 'pay' | 'call' | 'detail' | 'confirm' | 'delete'

export interface RowButton<A extends string = ShipperRowAction> {
  action: A
  text: string
}

export interface RowButtons<A extends string = ShipperRowAction> {
  buttons: RowButton<A>[]
  /** the buttons sit on a line of their own under the price */
  ownLine: boolean
}

const CANCEL: RowButton = { action: 'cancel', text: '取消订单' }
const PAY: RowButton = { action: 'pay', text: '去支付' }
const CALL: RowButton = { action: 'call', text: '联系司机' }
const DETAIL: RowButton = { action: 'detail', text: '查看详情' }
const CONFIRM: RowButton = { action: 'confirm', text: '确认送达' }
const DELETE: RowButton = { action: 'delete', text: '删除订单' }

const SHIPPER_ROW_BUTTONS: readonly [Code[], RowButton[], boolean][] = [
  [[S.unpaid], [CANCEL, PAY], false],
  [[S.waiting, S.driverDepositDue], [CANCEL], false],
  [[S.toLoad, S.underway], [CALL, DETAIL], false],
  [[S.toConfirm], [CALL, CONFIRM], false],
  [[S.done], [CALL, DETAIL, DELETE], true],
  [[S.cancelled], [DETAIL, DELETE], false],
]

/** The buttons of a shipper's row by status. */
export function shipperRowButtons(status: Code): RowButtons {
  const hit = SHIPPER_ROW_BUTTONS.find(([codes]) => statusIn(status, codes))
  return hit ? { buttons: hit[1], ownLine: hit[2] } : { buttons: [], ownLine: false }
}

/** The phone of a row's driver, "" when the row has no driver part. */
export function rowDriverMobile(row: Partial<Record<keyof OrderRow, unknown>>): string {
  const info = row.driver_info
  return info && typeof info === 'object' && 'mobile' in info && typeof info.mobile === 'string'
    ? info.mobile
    : ''
}

/** The first goods line, an empty one when the answer has none. */
export function goodsOf(detail: ReceivedDetail): Partial<OrderGoods> {
  const first = Array.isArray(detail.order_goods) ? detail.order_goods[0] : undefined
  return first && typeof first === 'object' ? first : {}
}

/** The driver part, undefined when the answer has none. */
export function driverOf(detail: ReceivedDetail): Partial<DriverInfo> | undefined {
  const first = Array.isArray(detail.driver_info) ? detail.driver_info[0] : undefined
  return first && typeof first === 'object' ? first : undefined
}

/** The driver's last position as [longitude, latitude], or undefined when none was reported. */
export function driverPosition(driver: Partial<DriverInfo> | undefined): [number, number] | undefined {
  const holder = driver?.lnglat
  if (!holder || typeof holder !== 'object') return undefined
  const pair = holder.lnglat
  if (!Array.isArray(pair) || pair.length < 2) return undefined
  const lng = Number(pair[0])
  const lat = Number(pair[1])
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : undefined
}

function statusNumber(status: Code): number {
  const text = status === null || status === undefined ? '' : String(status).trim()
  return text === '' ? NaN : Number(text)
}

export type ShipperDetailAction = 'cancel' | 'pay' | 'confirm' | 'delete'

/** What the shipper's order detail shows for an answer. */
export interface ShipperDetailView {
  banner: string
  showMap: boolean
  showDriver: boolean
  /** "拉黑" is offered (else "已拉黑") */
  canBlock: boolean
  showPaidDeposit: boolean
  showDriverDeposit: boolean
  showDepositReturn: boolean
  depositReturnText: string
  showEta: boolean
  showReceiveTime: boolean
  showFinish: boolean
  showVoucher: boolean
  voucher: string
  bottom: RowButton<ShipperDetailAction>[]
}

export function shipperDetailView(detail: ReceivedDetail): ShipperDetailView {
  const status = detail.status
  const goods = goodsOf(detail)
  const driver = driverOf(detail)
  const known = statusNumber(status)
  const finished = sameCode(status, S.done)
  const offline = finished && detail.wk?.pay_type === '线下支付'
  const images = detail.wk && Array.isArray(detail.wk.images) ? detail.wk.images : []
  const bottom: RowButton<ShipperDetailAction>[] = []
  const carried = [S.toLoad, S.underway, S.toConfirm, S.done]
  if (statusIn(status, [S.unpaid, S.waiting, S.driverDepositDue]))
    bottom.push({ action: 'cancel', text: '取消订单' })
  if (sameCode(status, S.unpaid)) bottom.push({ action: 'pay', text: '去支付' })
  if (sameCode(status, S.toConfirm)) bottom.push({ action: 'confirm', text: '确认送达' })
  if (statusIn(status, [S.done, S.cancelled])) bottom.push({ action: 'delete', text: '删除订单' })
  return {
    banner: shipperBanner(status),
    showMap: statusIn(status, [S.toLoad, S.underway]),
    showDriver: statusIn(status, carried),
    canBlock: sameCode(goods.is_black, 0),
    showPaidDeposit: !Number.isNaN(known) && !sameCode(status, S.unpaid) && !sameCode(detail.pay_status, 0),
    showDriverDeposit: !!driver && !sameCode(driver.d_pay_status, 0) && statusIn(status, carried),
    // shown also while there is no driver part
    showDepositReturn: !isZeroAmount(driver?.d_pay_money),
    depositReturnText: sameCode(goods.is_return_money, 1) ? '押金退回' : '尾款抵扣',
    showEta: known < S.underway,
    showReceiveTime: statusIn(status, [S.underway, S.toConfirm, S.done]),
    showFinish: finished,
    showVoucher: offline,
    voucher: offline && typeof images[0] === 'string' ? images[0] : '',
    bottom,
  }
}

// ---- the driver's side: his rows and his detail, by the order's status and his part's driver_status

/** `o_type` of `postOrderStepDone`: the progress the driver reports. */
export const O_TYPE = { loaded: 1, unloaded: 3 } as const
export type OType = (typeof O_TYPE)[keyof typeof O_TYPE]

export const STEP_CONFIRM: Readonly<Record<OType, string>> = {
  1: '确认完成装货？',
  3: '确认完成卸货？',
}

export type DriverRowAction = 'callShipper' | 'callReceiver' | 'loaded' | 'unloaded' | 'delete'

const CALL_SHIPPER: RowButton<DriverRowAction> = { action: 'callShipper', text: '联系货主' }
const CALL_RECEIVER: RowButton<DriverRowAction> = { action: 'callReceiver', text: '联系收货' }
const LOADED: RowButton<DriverRowAction> = { action: 'loaded', text: '完成装货' }
const UNLOADED: RowButton<DriverRowAction> = { action: 'unloaded', text: '完成卸货' }
const DRIVER_DELETE: RowButton<DriverRowAction> = { action: 'delete', text: '删除订单' }

/** The part is his and active: the order's status decides. */
function activeFor(driverStatus: Code): boolean {
  return sameCode(driverStatus, driverPartStatus.active)
}

function cancelledFor(driverStatus: Code): boolean {
  return sameCode(driverStatus, driverPartStatus.cancelled)
}

/** The buttons of a driver's row by status × driver_status. */
export function driverRowButtons(status: Code, driverStatus: Code): RowButtons<DriverRowAction> {
  if (cancelledFor(driverStatus)) return { buttons: [DRIVER_DELETE], ownLine: false }
  if (activeFor(driverStatus)) {
    if (sameCode(status, S.toLoad)) return { buttons: [CALL_SHIPPER, LOADED], ownLine: false }
    if (sameCode(status, S.underway))
      return { buttons: [CALL_SHIPPER, CALL_RECEIVER, UNLOADED], ownLine: true }
    if (statusIn(status, [S.toConfirm, S.done]))
      return { buttons: [CALL_SHIPPER, CALL_RECEIVER, DRIVER_DELETE], ownLine: true }
  }
  return { buttons: [], ownLine: false }
}

export type DriverDetailAction = 'cancel' | 'loaded' | 'unloaded' | 'delete' | 'follow'

/** What the driver's order detail shows for an answer. */
export interface DriverDetailView {
  banner: string
  showPaidDeposit: boolean
  showShipperDeposit: boolean
  showDepositReturn: boolean
  depositReturnText: string
  showEta: boolean
  showLoadTime: boolean
  showFinish: boolean
  showVoucher: boolean
  voucher: string
  bottom: RowButton<DriverDetailAction>[]
}

export function driverDetailView(detail: ReceivedDetail): DriverDetailView {
  const status = detail.status
  const goods = goodsOf(detail)
  const driver = driverOf(detail)
  // without his part nothing that needs driver_status shows
  const driverStatus = driver?.driver_status
  const active = activeFor(driverStatus)
  const finished = sameCode(status, S.done)
  const offline = finished && detail.wk?.pay_type === '线下支付'
  const images = detail.wk && Array.isArray(detail.wk.images) ? detail.wk.images : []
  const bottom: RowButton<DriverDetailAction>[] = []
  if (active && sameCode(status, S.toLoad)) {
    bottom.push({ action: 'cancel', text: '取消订单' }, { action: 'loaded', text: '完成装货' })
  }
  if (active && sameCode(status, S.underway)) bottom.push({ action: 'unloaded', text: '完成卸货' })
  const done = active && statusIn(status, [S.toConfirm, S.done])
  if (done || cancelledFor(driverStatus)) bottom.push({ action: 'delete', text: '删除订单' })
  if (done) bottom.push({ action: 'follow', text: '关注货主' })
  return {
    banner: driverBanner(status, driverStatus),
    showPaidDeposit: !!driver && !sameCode(driver.d_pay_status, 0),
    showShipperDeposit: !isZeroAmount(detail.pay_money),
    showDepositReturn: !!driver && !isZeroAmount(driver.d_pay_money),
    depositReturnText: sameCode(goods.is_return_money, 1) ? '押金退回' : '尾款抵扣',
    showEta: statusNumber(status) < S.underway,
    showLoadTime: statusIn(status, [S.underway, S.toConfirm, S.done]),
    showFinish: finished,
    showVoucher: offline,
    voucher: offline && typeof images[0] === 'string' ? images[0] : '',
    bottom,
  }
}
