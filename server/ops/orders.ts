// Order lists, detail, cancel and delete for both roles: `type` "1" the shipper's orders, "2" the driver's.
import { defineOp } from '../registry'
import { orderCancel, orderDelete, orderDetail as orderDetailOp, orderList } from '../../src/calls/order'
import { fail, ok, str } from '../core'
import { id, PAGING, text } from '../fields'
import { withUser } from '../accounts-store'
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
} from '../order-book'
import { isBlocked } from './relations'
import { pageOf } from '../paging'
import {
  ALL_ORDERS,
  driverPartStatus as PART,
  orderStatusCode as S,
  type OrderRow,
} from '../../src/domain/order'
import type { Paged } from '../../src/domain/envelope'
import { userRole } from '../../src/domain/user'

/** The driver's tabs; a part cancelled for him counts as cancelled whatever the order's status. */
function driverTabHolds(tab: string, order: Order, part: DriverPart): boolean {
  // Worked out first because a part can be cancelled while its order goes on. Such a part must
  // appear under the cancelled tab and drop out of the others, even when the order's status would
  // match them.
  const cancelled = order.status === S.cancelled || part.driver_status === PART.cancelled
  if (tab === String(S.cancelled)) return cancelled
  if (cancelled) return false
  if (tab === String(S.toLoad)) return order.status === S.driverDepositDue || order.status === S.toLoad
  if (tab === String(S.underway)) return order.status === S.underway || order.status === S.toConfirm
  if (tab === String(S.done)) return order.status === S.done
  return false
}

function tabOf(v: unknown): string {
  // A blank status selects the all-orders tab, so a list request may leave it empty.
  const t = str(v).trim()
  return t === '' ? String(ALL_ORDERS) : t
}

defineOp(orderList, { type: text(4), status: text(4), ...PAGING }, (ctx) =>
  withUser(ctx, (u) => {
    const type = ctx.fields.type.trim()
    const tab = tabOf(ctx.fields.status)
    if (type === userRole.shipper) {
      const holds = SHIPPER_TAB_STATUSES.get(tab)
      // Past this check an undefined holds can only mean the all-orders tab, and the filter below
      // reads it as no limit on status.
      if (tab !== String(ALL_ORDERS) && !holds) return fail('参数错误')
      const rows = orders()
        .list.filter(
          (o) =>
            o.user_id === u.id && !o.deletedByShipper && (holds === undefined || holds.includes(o.status)),
        )
        .map((o) => orderRow(o))
      return ok(pageOf(rows, ctx.fields) satisfies Paged<OrderRow>)
    }
    if (type === userRole.driver) {
      const tabs = [ALL_ORDERS, S.toLoad, S.underway, S.done, S.cancelled].map(String)
      if (!tabs.includes(tab)) return fail('参数错误')
      const rows: OrderRow[] = []
      // Rows are built per part, not per order: an order with two undeleted parts of this driver
      // gives two rows, each judged by its own driver_status.
      for (const o of orders().list) {
        for (const p of o.parts) {
          if (p.driver_id !== u.id || p.deleted) continue
          if (tab === String(ALL_ORDERS) || driverTabHolds(tab, o, p)) rows.push(orderRow(o, p))
        }
      }
      return ok(pageOf(rows, ctx.fields) satisfies Paged<OrderRow>)
    }
    return fail('参数错误')
  }),
)

defineOp(orderDetailOp, { order_sn: id(), driver_order: id() }, (ctx) =>
  withUser(ctx, (u) => {
    const order = findOrder(ctx.fields.order_sn)
    if (!order) return fail('订单不存在')
    // The owner is settled first, so an order he deleted ends here and cannot reach him again
    // through the hall branch below.
    if (order.user_id === u.id) {
      if (order.deletedByShipper) return fail('订单不存在')
      const part = activePart(order)
      return ok(orderDetail(order, part, part ? isBlocked(u.id, part.driver_id) : false))
    }
    // a driver sees his own part, or an open order from the hall
    const key = ctx.fields.driver_order
    // A key picks exactly that part; without one, the last part in the list that is his counts.
    // The spread matters because reverse() works in place and would reorder the order's own parts.
    const own = key
      ? order.parts.find((p) => p.driver_order === key && p.driver_id === u.id)
      : [...order.parts].reverse().find((p) => p.driver_id === u.id)
    if (own && !own.deleted) return ok(orderDetail(order, own))
    // A driver whose own part is deleted can still get here and see an order that is open, but
    // only without a key, since a key asks for one particular part.
    if (order.status === S.waiting && !key) {
      const detail = orderDetail(order, undefined)
      // the hall's contact phones are for drivers, who may carry the order
      if (u.jiaoseleixing !== userRole.driver) {
        for (const line of detail.order_goods ?? []) {
          line.start_mobile = ''
          line.end_mobile = ''
        }
      }
      return ok(detail)
    }
    return fail('订单不存在')
  }),
)

defineOp(orderCancel, { order_sn: id(), type: text(4) }, (ctx) =>
  withUser(ctx, (u) => {
    const order = findOrder(ctx.fields.order_sn)
    const type = ctx.fields.type.trim()
    if (type === userRole.shipper) {
      // A missing, foreign or deleted order gives the same answer, before the status is looked at,
      // so the reply does not tell a stranger which it was.
      if (!order || order.user_id !== u.id || order.deletedByShipper) return fail('订单不存在')
      if (!SHIPPER_CANCELLABLE.includes(order.status)) return fail('当前订单状态不可取消')
      setStatus(order, S.cancelled)
      return ok(null, '取消成功')
    }
    if (type === userRole.driver) {
      // Only the active part counts, so a driver whose earlier part was cancelled cannot cancel
      // for the one who has the order now.
      const part = order ? activePart(order) : undefined
      if (!order || !part || part.driver_id !== u.id) return fail('订单不存在')
      if (order.status !== S.toLoad) return fail('当前订单状态不可取消')
      cancelDriverPart(order, part)
      return ok(null, '取消成功')
    }
    return fail('参数错误')
  }),
)

defineOp(orderDelete, { order_sn: id(), driver_order: id() }, (ctx) =>
  withUser(ctx, (u) => {
    const key = ctx.fields.driver_order
    // The key decides the side: with it a driver deletes his part, without it the shipper deletes
    // the order.
    if (key) {
      const found = findPart(key)
      if (!found || found.part.driver_id !== u.id || found.part.deleted) return fail('订单不存在')
      // The key alone already finds the part; the order number must agree with it, so a mismatched
      // pair deletes nothing.
      if (found.order.order_sn !== ctx.fields.order_sn) return fail('订单不存在')
      const { order, part } = found
      // For the driver an order awaiting confirmation already counts as finished, and so does a
      // part cancelled for him while the order goes on.
      const finished =
        [S.toConfirm, S.done, S.cancelled].some((s) => s === order.status) ||
        part.driver_status === PART.cancelled
      if (!finished) return fail('当前订单状态不可删除')
      // Marks this part alone. The shipper's list looks at deletedByShipper instead, so each side
      // hides the order without taking it from the other.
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
