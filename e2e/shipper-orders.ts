// What the order and payment scenarios ask the stand-in about the demo shipper's orders.
import type { StandIn } from './fixtures'

export const SHIPPER_TOKEN = 'demo-token-shipper'

export interface ListedOrder {
  order_sn: string
  status: number
  pay_money: string
  order_money: string
}

/** The demo shipper's first order in a status, as the stand-in lists it. */
export async function orderIn(standIn: StandIn, status: number): Promise<ListedOrder> {
  const res = await standIn.call(
    'getOrderList',
    { type: '1', status: 99, page: 1, list_rows: 100 },
    SHIPPER_TOKEN,
  )
  const found = (res.data as { data: ListedOrder[] }).data.find((o) => o.status === status)
  if (!found) throw new Error(`no order in ${status}`)
  return found
}
