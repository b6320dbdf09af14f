// Orders: the shipper's lists and detail, their actions, the counters, the estimate and publishing.
import { operation } from '../common/operation'
import type { Paged } from '@/domain/envelope'
import type { OrderDetail, OrderRow } from '@/domain/order'
import type { DataPrice, OrderNowBody, OrderNowResult, PriceEstimateBody } from '@/domain/order-form'
import type { DataNum } from '@/domain/personal'

export const orderList = operation<{ type: string; status: string }, Paged<OrderRow>>('getOrderList', 'get')
export const orderDetail = operation<{ order_sn: string; driver_order?: string }, OrderDetail>(
  'getOrderDetail',
  'get',
)
export const orderCancel = operation<{ type: string; order_sn: string }, null>('postOrderCancel', 'post')
/** the driver deletes his part by `driver_order`; the shipper sends the order number alone */
export const orderDelete = operation<{ order_sn: string; driver_order?: string }, null>(
  'postOrderDelete',
  'post',
)
export const orderCounts = operation<void, DataNum>('getOrderCounts', 'get')
export const orderPrice = operation<PriceEstimateBody, DataPrice>('postOrderPrice', 'post')
export const orderCreate = operation<OrderNowBody, OrderNowResult>('postOrderCreate', 'post')
