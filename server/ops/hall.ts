// The driver's road through an order: the hall of open orders by route, taking one, his reported
// position, and his loading and unloading reports. The driver is always the token's user.
import { userRole } from '../../src/domain/user'
import { defineOp } from '../registry'
import { driverLocation, hallOrderList, orderStepDone, orderTake } from '../../src/calls/driver'
import { fail, ok } from '../core'
import { degrees, id, int, PAGING, text } from '../fields'
import { addSeed } from '../state'
import { DRIVERS_ONLY, isDriver, userById, userForToken, users, withUser } from '../accounts-store'
import { pageOf } from '../paging'
import {
  activePart,
  addOrder,
  CITIES,
  DEPOSIT_WINDOW_S,
  findOrder,
  findOrderByAid,
  orders,
  setDriverPosition,
  setStatus,
  takeOrder,
  unpaidTakesOf,
  type Order,
} from '../order-book'
import { mayTakeOrders } from './certification'
import { demoTime } from '../seed/clock'
import { isBlocked } from './relations'
import { APPOINTMENT_PATTERN, type HallOrderRow } from '../../src/domain/hall'
import { O_TYPE, orderStatusCode as S, type OrderStatusCode } from '../../src/domain/order'

export { DEPOSIT_WINDOW_S }

/** Takes a driver may hold with the deposit unpaid; a further take that needs one waits for a payment. */
export const UNPAID_TAKES_MAX = 3

function hallRow(o: Order): HallOrderRow {
  return {
    aid: o.aid,
    order_sn: o.order_sn,
    start_province: o.start_province,
    start_city: o.start_city,
    end_province: o.end_province,
    end_city: o.end_city,
    car_name: o.car_name,
    car_type_name: o.car_type_name,
    car_num: o.car_num,
    goods_name: o.goods_name,
    start_name: o.start_name,
    get_time: o.get_time,
    goods_money: o.order_money,
  }
}

/**
 * Open to this user: waiting for a driver, from a shipper who still has an account, not his own,
 * never carried by him, from no shipper who blocked him.
 */
function openTo(o: Order, userId: number | undefined, shippers: ReadonlySet<number>): boolean {
  if (o.status !== S.waiting || o.deletedByShipper || !shippers.has(o.user_id)) return false
  if (userId === undefined) return true
  if (o.user_id === userId) return false
  return !o.parts.some((p) => p.driver_id === userId) && !isBlocked(o.user_id, userId)
}

const cityId = () => text(12)

// The hall is open to anyone (a signed-out pull-down lists it too); a signed-in user's own orders,
// those he carried and his blockers' are left out; the sent user_id is not trusted, the token is.
defineOp(hallOrderList, { user_id: id(), s_city_id: cityId(), e_city_id: cityId(), ...PAGING }, (ctx) => {
  const me = userForToken(ctx.token)?.id
  const from = ctx.fields.s_city_id.trim()
  const to = ctx.fields.e_city_id.trim()
  const accounts = new Set(users().list.map((u) => u.id))
  const rows = orders()
    .list.filter(
      (o) => openTo(o, me, accounts) && (!from || o.s_city_id === from) && (!to || o.e_city_id === to),
    )
    .map(hallRow)
  return ok(pageOf(rows, ctx.fields))
})

defineOp(orderTake, { aid: id(), yuji_send_time: text(20) }, (ctx) =>
  withUser(ctx, (u) => {
    if (!isDriver(u)) return fail(DRIVERS_ONLY)
    if (!mayTakeOrders(u.id)) return fail('请先完成司机入驻流程')
    const time = ctx.fields.yuji_send_time.trim()
    if (!time) return fail('请选择到达时间')
    if (!APPOINTMENT_PATTERN.test(time)) return fail('到达时间格式错误')
    const order = findOrderByAid(ctx.fields.aid)
    if (!order || order.deletedByShipper || !userById(order.user_id)) return fail('订单不存在')
    if (order.user_id === u.id) return fail('不能接自己发布的订单')
    if (order.status === S.cancelled) return fail('订单已取消')
    if (order.parts.some((p) => p.driver_id === u.id)) return fail('您已接过该订单')
    if (order.status !== S.waiting) return fail('该订单已被接单')
    if (isBlocked(order.user_id, u.id)) return fail('您暂时无法接该货主的订单')
    if (Number(order.d_pay_money) > 0 && unpaidTakesOf(u.id) >= UNPAID_TAKES_MAX)
      return fail(`您有${UNPAID_TAKES_MAX}个订单待支付押金，请先支付后再接单`)
    const part = takeOrder(order, u.id, time)
    return ok(
      {
        status: order.status,
        pay_money: part.d_pay_money,
        order_sn: order.order_sn,
        time: DEPOSIT_WINDOW_S,
        receive_time: part.receive_time,
      },
      '接单成功',
    )
  }),
)

defineOp(driverLocation, { lon: degrees(180), lat: degrees(90) }, (ctx) =>
  withUser(ctx, (u) => {
    const { lon, lat } = ctx.fields
    if (lon === undefined || lat === undefined) return fail('定位信息错误')
    setDriverPosition(u.id, lon, lat)
    return ok(null, '上传成功')
  }),
)

/** Each report moves the order one step, only from its own status. */
const STEPS = new Map<number, { from: OrderStatusCode; to: OrderStatusCode }>([
  [O_TYPE.loaded, { from: S.toLoad, to: S.underway }],
  [O_TYPE.unloaded, { from: S.underway, to: S.toConfirm }],
])

defineOp(orderStepDone, { o_type: int(0, 9), order_sn: id() }, (ctx) =>
  withUser(ctx, (u) => {
    if (!isDriver(u)) return fail(DRIVERS_ONLY)
    const step = ctx.fields.o_type === undefined ? undefined : STEPS.get(ctx.fields.o_type)
    if (!step) return fail('参数错误')
    const order = findOrder(ctx.fields.order_sn)
    const part = order ? activePart(order) : undefined
    if (!order || !part || part.driver_id !== u.id) return fail('订单不存在')
    if (order.status !== step.from) return fail('当前订单状态不可操作')
    setStatus(order, step.to)
    return ok(null, '操作成功')
  }),
)

// ---- fixtures: a second shipper's open orders on a few city pairs, enough to filter and to page

export const HALL_SHIPPER = { id: 50, nick: '货主老张' }

function city(name: string): (typeof CITIES)[number] {
  return CITIES.find((c) => c.city === name) as (typeof CITIES)[number]
}

const HALL_ROUTES: [from: string, to: string, count: number, driverDeposit: string][] = [
  ['上海市', '杭州市', 16, '200.00'],
  ['苏州市', '南京市', 3, '150.00'],
  ['广州市', '深圳市', 2, '0'],
  ['北京市', '上海市', 1, '300.00'],
]

addSeed(() => {
  // a shipper who never signs in here: his orders only fill the hall
  users().list.push({
    id: HALL_SHIPPER.id,
    mobile: '13800000050',
    passwordHash: '',
    jiaoseleixing: userRole.shipper,
    client_id: '',
    head_img: '',
    user_nickname: HALL_SHIPPER.nick,
    contact_phone: '13800000050',
  })
  let n = 0
  for (const [fromName, toName, count, driverDeposit] of HALL_ROUTES) {
    const from = city(fromName)
    const to = city(toName)
    for (let i = 0; i < count; i++) {
      n++
      addOrder(
        {
          start_name: HALL_SHIPPER.nick,
          start_phone: '13900000033',
          start_lon: from.lng,
          start_lat: from.lat,
          start_address: `${from.city}物流园${n}号库`,
          receive_name: '刘女士',
          phone: '13900000044',
          end_lon: to.lng,
          end_lat: to.lat,
          end_address: `${to.city}配送中心${n}号门`,
          car_type: '1',
          car_name: '4.2米厢式货车',
          car_fence: '1',
          car_type_name: '厢式',
          car_num: 1,
          goods_name: `整车货 第${n}单`,
          order_money: String(800 + n * 10) + '.00',
          pay_money: '0',
          d_pay_money: driverDeposit,
          is_return: n % 2,
          remark: '提前半小时到场',
          get_time: demoTime(3, '09:00'),
          num: '1',
        },
        HALL_SHIPPER.id,
      )
    }
  }
})
