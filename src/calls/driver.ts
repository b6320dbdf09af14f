// The driver's operations: order hall, taking an order, location upload, loading and unloading,
// certification, vehicles and common routes. One line per operation, as in order.ts.
import { operation } from '@/common/call'
import type { Paged } from '@/domain/envelope'
import type { HallOrderRow, TakeOrderResult } from '@/domain/hall'
import type { OType } from '@/domain/order'
import type { Code } from '@/domain/values'

export const hallOrderList = operation<
  { user_id: string; s_city_id: Code; e_city_id: Code },
  Paged<HallOrderRow>
>('postHallOrderList', 'post')
export const orderTake = operation<{ aid: string; yuji_send_time: string }, TakeOrderResult>(
  'postOrderTake',
  'post',
)
export const driverLocation = operation<{ lon: number; lat: number }, null>('postDriverLocation', 'post')
export const orderStepDone = operation<{ o_type: OType; order_sn: string }, null>('postOrderStepDone', 'post')
