// Shipping: the vehicle catalogue, the price estimate, publishing an order, the order counters of the
// personal tabs and the invitation link with its QR code.
import QRCode from 'qrcode'
import type { z } from 'zod'
import { PHONE_PATTERN } from '../../src/domain/validate'
import { defineOp } from '../registry'
import { orderCounts, orderCreate, orderPrice } from '../../src/calls/order'
import { shareLink } from '../../src/calls/personal'
import { bodyTypes, carTypes } from '../../src/calls/vehicle'
import { fail, ok, str } from '../core'
import { idList, money, text } from '../fields'
import { withUser, type User } from '../accounts-store'
import {
  addOrder,
  orders,
  ORDERS_PER_DAY,
  ORDERS_PER_DAY_MSG,
  publishedToday,
  SHIPPER_TAB_STATUSES,
  type NewOrderFields,
  type Order,
} from '../order-book'
import { storeFile } from '../uploads'
import type { DataPrice, OrderNowResult } from '../../src/domain/order-form'
import type { DataNum, ShareInfo } from '../../src/domain/personal'
import type { CarFence, Syscar } from '../../src/domain/vehicle'
import { degreesOf } from '../../src/domain/coordinate'
import { driverPartStatus as PART, orderStatusCode as S } from '../../src/domain/order'
import { userRole } from '../../src/domain/user'
import { BODY_TYPES, VEHICLE_TYPES, type VehicleType } from '../seed/vehicle-types'

/** The kilometres an estimate's starting price covers. */
const INCLUDED_KM = 5
/** Roads are longer than the straight line between two points. */
const ROAD_FACTOR = 1.2

/**
 * Spaces and empty parts are dropped, so ' 2,,7 ' gives '2' and '7' and an empty string gives an
 * empty list. Repeated ids stay repeated.
 */
function idsOf(v: unknown): string[] {
  return str(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** The vehicle types named by ","-joined ids; undefined when none is named or one is unknown. */
export function vehicleTypesOf(ids: unknown): VehicleType[] | undefined {
  const list = idsOf(ids)
  // Without this an empty list would pass the every() below, and estimate would take the maximum
  // of nothing, which is -Infinity.
  if (!list.length) return undefined
  // Ids are compared as strings, so '02' does not match type 2. One id without a match makes the
  // whole list undefined; it is not skipped.
  const found = list.map((id) => VEHICLE_TYPES.find((t) => String(t.aid) === id))
  return found.every((t) => t !== undefined) ? found : undefined
}

/**
 * Unlike vehicleTypesOf, an empty list gives an empty array and not undefined, so an order may
 * name no body type. An unknown id still gives undefined.
 */
export function bodyTypesOf(ids: unknown): (typeof BODY_TYPES)[number][] | undefined {
  const list = idsOf(ids)
  const found = list.map((id) => BODY_TYPES.find((t) => String(t.aid) === id))
  return found.every((t) => t !== undefined) ? found : undefined
}

// One handler answers both operations; the type field decides whether the vehicle types or the
// body types for car_id come back.
defineOp([carTypes, bodyTypes], { type: text(4), car_id: idList() }, (ctx) => {
  const type = ctx.fields.type.trim()
  if (type === '1') {
    const car_type = VEHICLE_TYPES.map((t): Syscar => ({
      aid: t.aid,
      mingcheng: t.mingcheng,
      tupian: t.pictures.map((n) => `${ctx.origin}/static/vehicles/${n}.png`),
      zaizhong_dun: t.zaizhong_dun,
      tiji_pingfangmi: t.tiji_pingfangmi,
      changkuangao: t.changkuangao,
    }))
    return ok({ car_type })
  }
  if (type === '2') {
    const chosen = vehicleTypesOf(ctx.fields.car_id)
    if (!chosen) return fail('请先选择车型')
    // The set merges the body types of the chosen vehicles. Filtering BODY_TYPES by it keeps the
    // catalogue's order and lists each once: types '2,7' give 1, 2, 3, 4 and 7.
    const offered = new Set(chosen.flatMap((t) => t.fences))
    return ok({ car_fence: BODY_TYPES.filter((b) => offered.has(b.aid)) satisfies CarFence[] })
  }
  return fail('参数错误')
})

const coordinate = degreesOf

/**
 * Taken as text and turned into degrees by the handlers, so a bad value gets the message for its
 * own end of the route.
 */
const ROUTE = { start_lon: text(24), start_lat: text(24), end_lon: text(24), end_lat: text(24) }

/**
 * The haversine great-circle distance on a sphere of radius 6371 km, stretched by the road factor.
 * One degree of latitude is about 111.2 km, which gives about 133.4.
 */
function roadKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  // Rounding can push the root slightly above 1 for nearly opposite points, and asin would then
  // return NaN.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a))) * ROAD_FACTOR
}

/** The estimate for a route and vehicle types: the dearest chosen type sets the rates. */
export function estimate(
  km: number,
  types: VehicleType[],
): { default_price: string; extra_price: string; price: string; num: string } {
  // The two maxima are taken separately, so the base may come from one type and the rate per
  // kilometre from another. The list must not be empty; vehicleTypesOf sees to that for
  // orderPrice.
  const base = Math.max(...types.map((t) => t.base))
  const perKm = Math.max(...types.map((t) => t.perKm))
  // Only kilometres beyond the included 5 are charged. With a base of 50 and 3 per km, 12 km costs
  // 50 + 7 × 3 = 71.00, while 4 km costs 50.00 because the difference is held at 0.
  const extra = Math.max(0, km - INCLUDED_KM) * perKm
  return {
    default_price: base.toFixed(2),
    extra_price: extra.toFixed(2),
    price: (base + extra).toFixed(2),
    num: km.toFixed(1),
  }
}

defineOp(orderPrice, { ...ROUTE, carid: idList() }, (ctx) =>
  withUser(ctx, () => {
    const f = ctx.fields
    const sLng = coordinate(f.start_lon, 180)
    const sLat = coordinate(f.start_lat, 90)
    const eLng = coordinate(f.end_lon, 180)
    const eLat = coordinate(f.end_lat, 90)
    // Compared with undefined and not tested for truth, since 0 degrees is a valid coordinate.
    if (sLng === undefined || sLat === undefined) return fail('请选择发货地址')
    if (eLng === undefined || eLat === undefined) return fail('请选择收货地址')
    const types = vehicleTypesOf(f.carid)
    if (!types) return fail('请先选择车辆')
    return ok(estimate(roadKm(sLng, sLat, eLng, eLat), types) satisfies DataPrice)
  }),
)

/**
 * A field added here reaches the order only if BODY_FIELDS names it too. The types of the values
 * the handlers read follow from this object through Publishing.
 */
const PUBLISHING = {
  ...ROUTE,
  start_name: text(32),
  start_phone: text(20),
  receive_name: text(32),
  phone: text(20),
  car_type: idList(),
  car_fence: idList(),
  remark: text(500),
  order_money: money('价格格式错误'),
  d_pay_money: money('押金格式错误'),
  goods_name: text(100),
  car_num: text(4),
  start_address: text(200),
  end_address: text(200),
  is_return: text(4),
  num: text(16),
  get_time: text(32),
}
type Publishing = z.output<z.ZodObject<typeof PUBLISHING>>

/** The platform's own checks of a publishing body; the client has checked the same before. */
function publishingRefusal(f: Publishing): string | undefined {
  // A value of spaces alone counts as not filled in.
  const filled = (
    k: 'goods_name' | 'get_time' | 'start_address' | 'start_name' | 'end_address' | 'receive_name',
  ) => f[k].trim() !== ''
  // The first failing check decides the message, so the order of the checks is part of what the
  // caller sees.
  if (!vehicleTypesOf(f.car_type)) return '请选择车辆'
  if (!bodyTypesOf(f.car_fence)) return '车厢类型不存在'
  // An empty text becomes 0 and a word becomes NaN, so both are refused here together with '2.5'
  // and negative counts.
  const count = Number(f.car_num)
  if (!Number.isInteger(count) || count < 1) return '请填写需要车辆数'
  if (!filled('goods_name')) return '请填写货物信息'
  if (!filled('get_time')) return '请选择预约时间'
  if (coordinate(f.start_lon, 180) === undefined || coordinate(f.start_lat, 90) === undefined)
    return '请选择发货地址'
  if (!filled('start_address')) return '请填写发货详情地址'
  if (!filled('start_name')) return '请填写发货人姓名'
  if (!PHONE_PATTERN.test(f.start_phone)) return '发货人电话格式错误'
  if (coordinate(f.end_lon, 180) === undefined || coordinate(f.end_lat, 90) === undefined)
    return '请选择收货地址'
  if (!filled('end_address')) return '请填写收货详情地址'
  if (!filled('receive_name')) return '请填写收货人姓名'
  if (!PHONE_PATTERN.test(f.phone)) return '收货人电话格式错误'
  return undefined
}

/** Only the fields of the publishing body reach the order: the deposit due is the platform's to decide. */
const BODY_FIELDS = [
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
] as const

defineOp(orderCreate, PUBLISHING, (ctx) =>
  withUser(ctx, (u) => {
    // Role, body and daily limit are checked in this order before addOrder, so a refused request
    // leaves no order behind.
    if (str(u.jiaoseleixing) !== userRole.shipper) return fail('仅货主可以发布货源')
    const refusal = publishingRefusal(ctx.fields)
    if (refusal) return fail(refusal)
    // The order being published is not counted yet, so reaching the limit already refuses the next
    // one.
    if (publishedToday(u.id) >= ORDERS_PER_DAY) return fail(ORDERS_PER_DAY_MSG)
    const fields: NewOrderFields = {}
    for (const k of BODY_FIELDS) fields[k] = ctx.fields[k]
    // Unknown ids were refused above, so the empty fallbacks here and on the next line serve the
    // type checker. Without a body type the joined name is an empty string.
    fields.car_name = (vehicleTypesOf(ctx.fields.car_type) ?? []).map((t) => t.mingcheng).join(',')
    fields.car_type_name = (bodyTypesOf(ctx.fields.car_fence) ?? []).map((t) => t.mingcheng).join(',')
    const order = addOrder(fields, u.id)
    // Status and deposit are read from the order that addOrder returned, not from the request, so
    // the client learns what the platform decided.
    return ok(
      { status: order.status, order_sn: order.order_sn, pay_money: order.pay_money } satisfies OrderNowResult,
      '发布成功',
    )
  }),
)

type Counts = DataNum & { wait_pay: number; wait_order: number; under_order: number; complete_order: number }

/**
 * Leaves out orders the shipper has deleted. Each counter looks up its tab in SHIPPER_TAB_STATUSES
 * under the status code as a string; a tab may cover several statuses, and one without an entry
 * counts 0.
 */
function countShipper(u: User): Counts {
  const mine = orders().list.filter((o) => o.user_id === u.id && !o.deletedByShipper)
  const n = (tab: string) =>
    mine.filter((o) => (SHIPPER_TAB_STATUSES.get(tab) ?? []).includes(o.status)).length
  return {
    wait_pay: n(String(S.unpaid)),
    wait_order: n(String(S.waiting)),
    under_order: n(String(S.underway)),
    complete_order: n(String(S.toConfirm)),
  }
}

function countDriver(u: User): Counts {
  // An order may have several parts with different drivers. It counts for this driver through an
  // active part not marked deleted, and once only, even if several parts match.
  const carried: Order[] = orders().list.filter((o) =>
    o.parts.some((p) => p.driver_id === u.id && p.driver_status === PART.active && !p.deleted),
  )
  const n = (...statuses: number[]) => carried.filter((o) => statuses.includes(o.status)).length
  // An order waiting for the driver's deposit counts in wait_pay and in wait_order, so the four
  // numbers don't add up to the number of orders.
  return {
    wait_pay: n(S.driverDepositDue),
    wait_order: n(S.driverDepositDue, S.toLoad),
    under_order: n(S.underway, S.toConfirm),
    complete_order: n(S.done),
  }
}

defineOp(orderCounts, {}, (ctx) =>
  withUser(ctx, (u) => {
    const role = str(u.jiaoseleixing)
    if (role === userRole.shipper) return ok(countShipper(u))
    if (role === userRole.driver) return ok(countDriver(u))
    // An account with another role gets zeros instead of a refusal, so the caller can read the
    // same four fields for every role.
    return ok({ wait_pay: 0, wait_order: 0, under_order: 0, complete_order: 0 })
  }),
)

defineOp(shareLink, {}, (ctx) =>
  withUser(ctx, async (u) => {
    // The id is padded to six digits, so user 1 gets Q000001; a longer id is kept whole.
    const url = `${ctx.origin}/invite?code=${encodeURIComponent('Q' + String(u.id).padStart(6, '0'))}`
    const png = await QRCode.toBuffer(url, { type: 'png', margin: 1, width: 240 })
    // The name depends on the user id alone, so repeated calls reuse one name and don't add a new
    // one each time.
    const name = `share-${u.id}.png`
    storeFile({ name, type: 'image/png', bytes: new Uint8Array(png) })
    return ok({ url, qrcode_url: `${ctx.origin}/uploads/${name}` } satisfies ShareInfo)
  }),
)
