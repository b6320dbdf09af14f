// The driver's order lists (the order tab and the "我的订单" page): his tabs, his rows' buttons, and the
// loading and unloading reports and deletes they send. The pages decide when to load.
import { PAGE } from '@/common/pages'
import { call } from '@/common/call'
import { navigateTo } from '@/common/router'
import { callMobile } from '@/common/navigation'
import { oneAtATimeFor } from '@/common/utils/one-at-a-time'
import { rowBusy } from '@/features/orders/busy-actions'
import { orderDelete } from '@/calls/order'
import { orderStepDone } from '@/calls/driver'
import {
  ALL_ORDERS,
  driverRowButtons,
  driverTag,
  O_TYPE,
  STEP_CONFIRM,
  type DriverRowAction,
  type OrderRow,
  type OType,
} from '@/domain/order'
import { confirmFirst } from '@/common/confirm'
import { useOrderList, type RowView } from '@/features/orders/order-list'

/** Reports loading or unloading after asking; true when the server took it. */
export async function reportStep(o_type: OType, orderSn: string): Promise<boolean> {
  if (!(await confirmFirst(STEP_CONFIRM[o_type]))) return false
  return (await call(orderStepDone, { o_type, order_sn: orderSn })).status === 'success'
}

/** Deletes his part after asking; true when the server took it. */
export async function deleteDriverPart(orderSn: string, driverOrder: string): Promise<boolean> {
  if (!(await confirmFirst('确定删除该订单吗？'))) return false
  return (await call(orderDelete, { order_sn: orderSn, driver_order: driverOrder })).status === 'success'
}

export function toDriverDetails(row: OrderRow): void {
  navigateTo({
    url: PAGE.orderDetailsDriver,
    params: { sn: row.order_sn, driver_order: row.driver_order ?? '' },
  })
}

export function useDriverOrderList(initialTab = String(ALL_ORDERS)) {
  const list = useOrderList('2', initialTab)

  // one tap, one request: a row's report or delete ignores taps until it has its answer
  const getconfirmCompletion = oneAtATimeFor(async (row: OrderRow, o_type: OType) => {
    if (await reportStep(o_type, row.order_sn)) list.getgetList()
  })

  const delDriverOrder = oneAtATimeFor(async (row: OrderRow) => {
    if (await deleteDriverPart(row.order_sn, row.driver_order ?? '')) list.getgetList()
  })

  function act(row: OrderRow, action: DriverRowAction): void {
    switch (action) {
      case 'callShipper':
        return callMobile(row.start_mobile)
      case 'callReceiver':
        return callMobile(row.end_mobile)
      case 'loaded':
        return void getconfirmCompletion(row, O_TYPE.loaded)
      case 'unloaded':
        return void getconfirmCompletion(row, O_TYPE.unloaded)
      case 'delete':
        return void delDriverOrder(row)
    }
  }

  function view(row: OrderRow): RowView<DriverRowAction> {
    return {
      tag: driverTag(row.status, row.driver_status),
      ...driverRowButtons(row.status, row.driver_status),
      busy: rowBusy(row, [
        [['loaded', 'unloaded'], getconfirmCompletion],
        [['delete'], delDriverOrder],
      ] as const),
    }
  }

  return Object.assign(list, { act, view, toDetails: toDriverDetails })
}

export type DriverOrderList = ReturnType<typeof useDriverOrderList>
