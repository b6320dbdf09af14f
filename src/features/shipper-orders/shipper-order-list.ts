// The shipper's order lists (the order tab and the "我的订单" page): the status tab, the paged rows and
// the row actions both pages share. The pages decide when to load.
import { PAGE } from '@/common/pages'
import { call } from '@/common/call'
import { navigateTo } from '@/common/router'
import { callMobile } from '@/common/navigation'
import { oneAtATimeFor } from '@/common/utils/one-at-a-time'
import { rowBusy } from '@/features/orders/busy-actions'
import {
  ALL_ORDERS,
  rowDriverMobile,
  shipperRowButtons,
  shipperTag,
  type OrderRow,
  type ShipperRowAction,
} from '@/domain/order'
import { PAY_DEPOSIT_URL, PAY_TAIL_URL } from '@/domain/payment'
import { orderCancel, orderDelete } from '@/calls/order'
import { confirmFirst } from '@/common/confirm'
import { useOrderList, type RowView } from '@/features/orders/order-list'

export const ORDER_DETAIL_URL = PAGE.orderDetails

/** Cancels an order; true on success, the server's msg otherwise (no answer: silence). */
export async function cancelOrder(orderSn: string): Promise<boolean> {
  // A refusal and a missing answer both come back as false, so a caller can't tell them apart
  // here; it only learns whether to reload.
  return (await call(orderCancel, { type: '1', order_sn: orderSn })).status === 'success'
}

/** Deletes an order from the shipper's lists, as `cancelOrder` answers. */
export async function deleteOrder(orderSn: string): Promise<boolean> {
  return (await call(orderDelete, { order_sn: orderSn })).status === 'success'
}

/**
 * A row no driver has taken may lack `driver_order`; the page then gets an empty string instead of
 * an undefined parameter.
 */
export function toDetails(row: OrderRow): void {
  navigateTo({ url: ORDER_DETAIL_URL, params: { sn: row.order_sn, driver_order: row.driver_order ?? '' } })
}

export function getPay(order: { order_sn?: string; pay_money?: unknown }): void {
  navigateTo({
    url: PAY_DEPOSIT_URL,
    params: { order_sn: order.order_sn, pay_money: order.pay_money, type: 1 },
  })
}

/**
 * The amount comes from `order_money` but travels as `pay_money`. A row with `order_money` 1200.00
 * and `pay_money` 100.00 opens this page with 1200.00 and type 3, while `getPay` sends 100.00 and
 * type 1.
 */
export function payTailMoney(order: { order_sn?: string; order_money?: unknown }): void {
  navigateTo({
    url: PAY_TAIL_URL,
    params: { order_sn: order.order_sn, pay_money: order.order_money, type: 3 },
  })
}

export function useShipperOrderList(initialTab = String(ALL_ORDERS)) {
  const list = useOrderList('1', initialTab)
  const { getgetList } = list

  // The guard covers the dialog as well as the request, so a second tap on the same row opens no
  // second dialog. The list is loaded again only after a success; a refused or dismissed cancel
  // leaves the rows as they are.
  const getcancellationOrder = oneAtATimeFor(async (row: OrderRow) => {
    if (!(await confirmFirst('确定取消该订单吗？'))) return
    if (await cancelOrder(row.order_sn)) getgetList()
  })

  const delOrder = oneAtATimeFor(async (row: OrderRow) => {
    if (!(await confirmFirst('确定删除该订单吗？'))) return
    if (await deleteOrder(row.order_sn)) getgetList()
  })

  function act(row: OrderRow, action: ShipperRowAction): void {
    switch (action) {
      case 'cancel':
        return void getcancellationOrder(row)
      case 'delete':
        return void delOrder(row)
      case 'pay':
        return getPay(row)
      case 'confirm':
        return payTailMoney(row)
      case 'call':
        // Without driver info on the row there is no number, and nothing is dialled.
        return callMobile(rowDriverMobile(row))
      case 'detail':
        return toDetails(row)
    }
  }

  function view(row: OrderRow): RowView<ShipperRowAction> {
    // The running state belongs to the two guarded functions, so these same functions must be
    // passed here; a fresh wrapper would never look busy. While a cancel runs, its row gets
    // ['cancel'] and other rows get [].
    const busy = rowBusy(row, [
      [['cancel'], getcancellationOrder],
      [['delete'], delOrder],
    ] as const)
    return { tag: shipperTag(row.status), ...shipperRowButtons(row.status), busy }
  }

  // Extends the list object itself rather than a copy, so `tabs_type` and the other members remain
  // the ones the list updates.
  return Object.assign(list, { act, toDetails, view })
}

export type ShipperOrderList = ReturnType<typeof useShipperOrderList>
