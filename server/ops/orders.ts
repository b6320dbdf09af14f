// Order lists, detail, cancel and delete for both roles: `type` "1" the shipper's orders, "2" the driver's.
import { defineOp } from '../registry'
import { fail, ok, str } from '../core'
import { id, PAGING, text } from '../fields'
import { withUser } from '../users'
import {
  activePart,
  cancelDriverPart,
  findOrder,
  findPart,
  orderDetail,
  orderRow,
  orders,
  setStatus,
  SHIPPER_CANCELLABLE,
  SHIPPER_DELETABLE,
  SHIPPER_TAB_STATUSES,
  type DriverPart,
  type Order,
} from '../orders'
import { isBlocked } from './relations'
import { pageOf } from '../paging'

/** The driver's tabs; a part cancelled for him counts as cancelled whatever the order's status. */
function driverTabHolds(tab: string, order: Order, part: DriverPart): boolean {
  const cancelled = order.status === 35 || part.driver_status === '5'
  if (tab === '35') return cancelled
  if (cancelled) return false
  if (tab === '15') return order.status === 10 || order.status === 15
  if (tab === '20') return order.status === 20 || order.status === 25
  if (tab === '30') return order.status === 30
  return false
}

function tabOf(v: unknown): string {
  const t = str(v).trim()
  return t === '' ? '99' : t
}

defineOp('getOrderList', { type: text(4), status: text(4), ...PAGING }, (ctx) =>
  withUser(ctx, (u) => {
    const type = ctx.fields.type.trim()
    const tab = tabOf(ctx.fields.status)
    if (type === '1') {
      const holds = SHIPPER_TAB_STATUSES.get(tab)
      if (tab !== '99' && !holds) return fail('参数错误')
      const rows = orders()
        .list.filter(
          (o) =>
            o.user_id === u.id && !o.deletedByShipper && (holds === undefined || holds.includes(o.status)),
        )
        .map((o) => orderRow(o))
      return ok(pageOf(rows, ctx.fields))
    }
    if (type === '2') {
      if (!['99', '15', '20', '30', '35'].includes(tab)) return fail('参数错误')
      const rows: Record<string, unknown>[] = []
      for (const o of orders().list) {
        for (const p of o.parts) {
          if (p.driver_id !== u.id || p.deleted) continue
          if (tab === '99' || driverTabHolds(tab, o, p)) rows.push(orderRow(o, p))
        }
      }
      return ok(pageOf(rows, ctx.fields))
    }
    return fail('参数错误')
  }),
)

defineOp('getOrderDetail', { order_sn: id(), driver_order: id() }, (ctx) =>
  withUser(ctx, (u) => {
    const order = findOrder(ctx.fields.order_sn)
    if (!order) return fail('订单不存在')
    if (order.user_id === u.id) {
      if (order.deletedByShipper) return fail('订单不存在')
      const part = activePart(order)
      return ok(orderDetail(order, part, part ? isBlocked(u.id, part.driver_id) : false))
    }
    // a driver sees his own part, or an open order from the hall
    const key = ctx.fields.driver_order
    const own = key
      ? order.parts.find((p) => p.driver_order === key && p.driver_id === u.id)
      : [...order.parts].reverse().find((p) => p.driver_id === u.id)
    if (own && !own.deleted) return ok(orderDetail(order, own))
    if (order.status === 5 && !key) {
      const detail = orderDetail(order, undefined)
      // the hall's contact phones are for drivers, who may carry the order
      if (u.jiaoseleixing !== '2') {
        for (const line of detail.order_goods as Record<string, unknown>[]) {
          line.start_mobile = ''
          line.end_mobile = ''
        }
      }
      return ok(detail)
    }
    return fail('订单不存在')
  }),
)

defineOp('postOrderCancel', { order_sn: id(), type: text(4) }, (ctx) =>
  withUser(ctx, (u) => {
    const order = findOrder(ctx.fields.order_sn)
    const type = ctx.fields.type.trim()
    if (type === '1') {
      if (!order || order.user_id !== u.id || order.deletedByShipper) return fail('订单不存在')
      if (!SHIPPER_CANCELLABLE.includes(order.status)) return fail('当前订单状态不可取消')
      setStatus(order, 35)
      return ok(null, '取消成功')
    }
    if (type === '2') {
      const part = order ? activePart(order) : undefined
      if (!order || !part || part.driver_id !== u.id) return fail('订单不存在')
      if (order.status !== 15) return fail('当前订单状态不可取消')
      cancelDriverPart(order, part)
      return ok(null, '取消成功')
    }
    return fail('参数错误')
  }),
)

defineOp('postOrderDelete', { order_sn: id(), driver_order: id() }, (ctx) =>
  withUser(ctx, (u) => {
    const key = ctx.fields.driver_order
    if (key) {
      const found = findPart(key)
      if (!found || found.part.driver_id !== u.id || found.part.deleted) return fail('订单不存在')
      if (found.order.order_sn !== ctx.fields.order_sn) return fail('订单不存在')
      const { order, part } = found
      const finished = [25, 30, 35].includes(order.status) || part.driver_status === '5'
      if (!finished) return fail('当前订单状态不可删除')
      part.deleted = true
      return ok(null, '删除成功')
    }
    const order = findOrder(ctx.fields.order_sn)
    if (!order || order.user_id !== u.id || order.deletedByShipper) return fail('订单不存在')
    if (!SHIPPER_DELETABLE.includes(order.status)) return fail('当前订单状态不可删除')
    order.deletedByShipper = true
    return ok(null, '删除成功')
  }),
)
