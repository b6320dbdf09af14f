// The driver's road through an order: the hall, taking an order, the position upload, and the loading
// and unloading reports (certification, vehicles and routes have modules of their own).
import { operation } from '../common/operation'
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
